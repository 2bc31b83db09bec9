// The places the web form of the map picker offers in place of a map service, and its search.
import type { PlaceInfo } from './types';

/**
 * Longitude stands before latitude, the same order as in the location text built from it. Both are
 * plain numbers, so the compiler would not notice a swapped pair; adcode is text.
 */
type Row = [province: string, city: string, district: string, address: string, name: string, lng: number, lat: number, adcode: string];

// freight hubs, industrial parks and markets across the eastern and central provinces
const ROWS: readonly Row[] = [
  ['上海市', '上海市', '浦东新区', '世纪大道100号', '环球金融中心', 121.50109, 31.23691, '310115'],
  ['上海市', '上海市', '浦东新区', '申港大道88号', '临港物流园区', 121.91385, 30.89855, '310115'],
  ['上海市', '上海市', '嘉定区', '嘉松北路6688号', '嘉定工业区货运站', 121.21843, 31.38512, '310114'],
  ['上海市', '上海市', '宝山区', '蕰川路1000号', '西郊国际农产品交易中心', 121.40566, 31.37894, '310113'],
  ['上海市', '上海市', '青浦区', '华新镇新府中路1500号', '青浦华新快递园', 121.22381, 31.24205, '310118'],
  ['江苏省', '苏州市', '工业园区', '星湖街328号', '创意产业园', 120.73524, 31.26208, '320571'],
  ['江苏省', '苏州市', '吴江区', '运东大道998号', '吴江汾湖物流中心', 120.64521, 31.14073, '320509'],
  ['江苏省', '南京市', '江宁区', '秣周东路12号', '江宁物流园', 118.83943, 31.95312, '320115'],
  ['江苏省', '南京市', '栖霞区', '龙潭街道港城路1号', '龙潭港集装箱码头', 119.02853, 32.17219, '320113'],
  ['江苏省', '无锡市', '新吴区', '长江南路35号', '新区综合保税区', 120.37612, 31.49105, '320214'],
  ['江苏省', '徐州市', '铜山区', '黄河北路1号', '淮海国际陆港', 117.28305, 34.21802, '320312'],
  ['浙江省', '杭州市', '西湖区', '文三路90号', '东部软件园', 120.13026, 30.27415, '330106'],
  ['浙江省', '杭州市', '萧山区', '红十五线9号', '萧山空港物流园', 120.43812, 30.23017, '330109'],
  ['浙江省', '宁波市', '北仑区', '明州路111号', '北仑港区第一码头', 121.84431, 29.90126, '330206'],
  ['浙江省', '金华市', '义乌市', '福田路105号', '国际商贸城', 120.08574, 29.33126, '330782'],
  ['浙江省', '温州市', '龙湾区', '永强大道2888号', '温州经开区仓储中心', 120.76412, 27.93405, '330303'],
  ['安徽省', '合肥市', '包河区', '繁华大道8899号', '合肥港综合物流园', 117.34718, 31.74506, '340111'],
  ['安徽省', '芜湖市', '鸠江区', '长江路1号', '芜湖朱家桥外贸码头', 118.38017, 31.38625, '340207'],
  ['山东省', '青岛市', '黄岛区', '前湾港路7号', '前湾集装箱码头', 120.19562, 36.00987, '370211'],
  ['山东省', '济南市', '历城区', '工业北路299号', '济南盖世物流园', 117.12043, 36.70315, '370112'],
  ['山东省', '临沂市', '兰山区', '通达路1号', '临沂商城物流园', 118.33125, 35.10893, '371302'],
  ['河北省', '石家庄市', '长安区', '北二环东路1号', '石家庄国际陆港', 114.56732, 38.07124, '130102'],
  ['河北省', '廊坊市', '安次区', '龙河高新区创业路5号', '廊坊京南物流基地', 116.66812, 39.47315, '131002'],
  ['北京市', '北京市', '大兴区', '京开路东侧新发地桥', '新发地农产品批发市场', 116.37013, 39.81805, '110115'],
  ['北京市', '北京市', '顺义区', '天竺综合保税区府前一街', '首都机场货运中心', 116.60218, 40.07113, '110113'],
  ['天津市', '天津市', '滨海新区', '新港八号路', '天津港东疆港区', 117.78301, 39.00812, '120116'],
  ['河南省', '郑州市', '管城回族区', '经开第八大街180号', '郑州国际陆港', 113.72816, 34.71307, '410104'],
  ['河南省', '郑州市', '新郑市', '郑港四街', '航空港区物流园', 113.84212, 34.52619, '410184'],
  ['湖北省', '武汉市', '东西湖区', '走马岭街道汇通大道', '武汉汉口北物流园', 114.13917, 30.68012, '420112'],
  ['湖北省', '武汉市', '新洲区', '阳逻街道港城大道', '阳逻港集装箱码头', 114.57215, 30.63311, '420117'],
  ['湖南省', '长沙市', '雨花区', '环保中路188号', '长沙金霞物流园', 113.02315, 28.11018, '430111'],
  ['江西省', '南昌市', '青山湖区', '昌东大道9号', '南昌向塘铁路物流基地', 115.98416, 28.63105, '360111'],
  ['福建省', '厦门市', '海沧区', '港南路439号', '海沧港区集装箱码头', 118.03517, 24.46819, '350205'],
  ['福建省', '福州市', '马尾区', '快安大道66号', '马尾保税物流园', 119.45308, 26.03712, '350105'],
  ['广东省', '广州市', '白云区', '太和镇广州大道北3168号', '白云物流中心', 113.32618, 23.26413, '440111'],
  ['广东省', '广州市', '南沙区', '港前大道南162号', '南沙港区四期', 113.64213, 22.67518, '440115'],
  ['广东省', '深圳市', '宝安区', '福永街道福海大道', '宝安机场物流园', 113.82714, 22.66417, '440306'],
  ['广东省', '深圳市', '盐田区', '盐田港区海景二路', '盐田国际集装箱码头', 114.27615, 22.58012, '440308'],
  ['广东省', '东莞市', '东莞市', '常平镇环常北路', '常平物流园', 113.99312, 22.97918, '441900'],
  ['广东省', '佛山市', '南海区', '里水镇北部大道', '佛山国际家具城', 113.13016, 23.18815, '440605'],
  ['四川省', '成都市', '青白江区', '香岛大道1509号', '成都国际铁路港', 104.24015, 30.82413, '510113'],
  ['四川省', '成都市', '双流区', '空港四路', '双流航空物流园', 103.96216, 30.56812, '510116'],
  ['重庆市', '重庆市', '沙坪坝区', '团结村西部物流园', '重庆团结村铁路集装箱中心站', 106.40218, 29.61517, '500106'],
  ['陕西省', '西安市', '灞桥区', '港务大道', '西安国际港务区', 109.05116, 34.40413, '610111'],
];

/** Every place of the list, in list order; the first is the current point. */
export const PLACES: readonly PlaceInfo[] = Object.freeze(
  ROWS.map(([province, city, district, address, name, lng, lat, adcode], i) =>
    Object.freeze({ province, city, district, address, name, location: `${lng.toFixed(5)},${lat.toFixed(5)}`, adcode, id: `P${String(i + 1).padStart(3, '0')}` }),
  ),
);

/**
 * Only these five texts are searched, not adcode or id. They are joined without a separator, so a
 * word may run across a border: 上海市浦东 matches where the city 上海市 is followed by the district 浦东新区.
 * Lower case here must go with the lower-casing of the keyword in searchPlaces.
 */
const haystack = (p: PlaceInfo) => `${p.province}${p.city}${p.district}${p.address}${p.name}`.toLowerCase();

/** The places matching every word of the keyword, anywhere in their province, city, district, address or name. */
export function searchPlaces(keyword: string, places: readonly PlaceInfo[] = PLACES): PlaceInfo[] {
  // Splitting an empty text yields one empty word; the filter drops it, so a blank keyword counts
  // as no words.
  const words = keyword.trim().toLowerCase().split(/\s+/).filter(Boolean);
  // No words means no restriction. A copy is returned because the default list is frozen, and a
  // caller may want to sort its result.
  if (words.length === 0) return [...places];
  return places.filter((p) => {
    const text = haystack(p);
    // Word order does not matter: 广州 港 and 港 广州 both need the two words somewhere in the text.
    // Matches keep the order of the list.
    return words.every((w) => text.includes(w));
  });
}

/** Longitude and latitude of a "lng,lat" text, or null when it is not a point on earth. */
export function parseLocation(location: string): { lng: number; lat: number } | null {
  // The pattern covers the whole text, so trailing words, a third number, a plus sign or an
  // exponent make it fail. Spaces around either number are allowed, and a null location is read as
  // empty text, which gives null.
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(location ?? '');
  if (!m) return null;
  const lng = Number(m[1]);
  const lat = Number(m[2]);
  // The bounds themselves are valid. In 31.2,121.5 the second number is read as a latitude above
  // 90, so the result is null rather than a wrong point.
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? { lng, lat } : null;
}

/** Great-circle distance in km between two points, by the haversine formula. */
export function distanceKm(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  // The trigonometric functions take radians, while the points are in degrees.
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  // h runs from 0 for the same point to 1 for opposite points. A pair on both sides of the 180°
  // meridian needs no special case: 179 and -179 differ by 358 degrees, but the squared sine of
  // 179 degrees equals that of 1 degree, giving the short way round.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root slightly above 1, where asin would return NaN, so it is capped. For
  // (0,0) and (180,0) h is 1, asin gives π/2, and the result is π * 6371, about 20015 km.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The places ordered by their distance from a point, nearest first; places without a point go last, in their order. */
export function nearestFirst(places: readonly PlaceInfo[], from: { lng: number; lat: number }): PlaceInfo[] {
  // Infinity puts places without a point behind the rest. Two of them subtract to NaN, which is
  // falsy, so the comparison below falls through to the list index and keeps their order.
  const far = Number.POSITIVE_INFINITY;
  // map builds a new array, so the sort leaves the caller's list alone, and each distance is
  // worked out once instead of at every comparison.
  return places
    .map((place, i) => {
      const at = parseLocation(place.location);
      return { place, i, km: at ? distanceKm(from, at) : far };
    })
    .sort((a, b) => a.km - b.km || a.i - b.i)
    .map((p) => p.place);
}
