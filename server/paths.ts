// Where the stand-in answers, under the app's origin.
export const API_PREFIX = '/shippers';
export const UPLOADS_PATH = `${API_PREFIX}/uploads`;
export const CONTROL_PREFIX = '/__standin';
