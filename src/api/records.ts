// Records the server sends to several areas: a freight order, a truck on offer, a delivery
// address, an announcement.
// Every field may be missing or of another type than the one written here; pages read them
// through the helpers of domain/values.

/** Loading side of an order. */
export interface LoadingSide {
  fahuo_province?: string;
  fahuo_city?: string;
  fahuo_district?: string;
  fahuo_address?: string;
  /** Place name. */
  fahuo_name?: string;
  /** Loading time. */
  fahuo_time?: string;
  /** Contact person. */
  fahuo_ren?: string;
  fahuo_mobile?: string;
}

/** Unloading side of an order. */
export interface UnloadingSide {
  shouhuo_province?: string;
  shouhuo_city?: string;
  shouhuo_district?: string;
  shouhuo_address?: string;
  shouhuo_name?: string;
  /** Delivery time. */
  shouhuo_time?: string;
  shouhuo_ren?: string;
  shouhuo_mobile?: string;
}

export interface RouteDetails {
  fahuo_name?: string;
  shouhuo_name?: string;
  /** Longitude, a comma, latitude. */
  shouhuo_location?: string;
  shouhuo_district?: string;
  shouhuo_address?: string;
}

export interface DriverInfo {
  real_name?: string;
  phone?: string;
  /** Plate number. */
  car_number?: string;
}

/** Numbers may arrive as their decimal text. */
export type Loose = number | string;

/** A published or transport order. */
export interface FreightOrder {
  id: Loose;
  order_sn?: string;
  create_time?: string;
  /** 0 published … 3 delivered, 4 cancelled, 5 done. */
  status?: Loose;
  /** The server's text for the current state. */
  is_server?: string;
  /** 0 unpaid; any set value means paid. */
  pay_status?: Loose;
  yunfei?: Loose;
  /** 1 whole-vehicle price, 2 per-unit price. */
  yunfei_type?: Loose;
  /** Unit of a per-unit price: 1 vehicle, 2 tonne, 3 cubic metre. */
  yunfei_newtype?: Loose;
  zongyunfei?: Loose;
  /** Estimated distance in km. */
  juli?: Loose;
  is_jifen?: unknown;
  jifen?: Loose;
  driver_id?: unknown;
  driver_mobile?: string;
  huo_type_log?: string;
  car_type_log?: string;
  beizhu_log?: string;
  /** Weighed weight. */
  shuliang?: Loose;
  picture?: string[];
  picture_zhuang?: string[];
  picture_guobang?: string[];
  picture_dao?: string[];
  zhuang?: LoadingSide | null;
  xiehuo?: UnloadingSide | null;
  mingxi?: RouteDetails | null;
  driverinfo?: DriverInfo | null;
}

/** A truck as the server offers it. */
export interface TruckInfo {
  car_picture?: string;
  car_type?: string;
  /** Vehicle length text. */
  car_width?: string;
  /** Load capacity in tonnes. */
  car_zaizhong?: Loose;
  /** The driver's phone number. */
  mobile?: string;
}

/** A delivery address of the points mall, as the address list and the redeem summary send it. */
export interface DeliveryAddress {
  /** Sent as `id` to delete the address, handed on as `address_id`. */
  id: Loose;
  /** Set on the default address. */
  is_first?: unknown;
  province?: string;
  city?: string;
  district?: string;
  /** Street, door number and the like. */
  road?: string;
  /** The receiver. */
  name?: string;
  mobile?: string;
}

export interface Announcement {
  id: Loose;
  title?: string;
  /** Publish time text, shown unformatted. */
  add_time?: string;
  /** Plain text: markup in it is shown, never interpreted. */
  content?: string;
}
