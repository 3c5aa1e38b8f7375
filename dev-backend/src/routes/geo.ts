/*
 * Answers two map requests from fixed data alone, with neither the database nor a user involved.
 * One turns a position into the address parts of the closest listed city; the other draws a
 * picture labelled with the coordinates. Both read their numbers through `coordinate`, but they
 * differ on bad input: the address request refuses it, while the picture falls back to 0.
 */
import type { RouteModule } from '../types.js';

/** A few cities; a position is described as the nearest of them. */
const CITIES = [
  { province: '北京市', city: '北京市', district: '东城区', adCode: '110101', cityCode: '010', longitude: 116.397428, latitude: 39.90923 },
  { province: '上海市', city: '上海市', district: '黄浦区', adCode: '310101', cityCode: '021', longitude: 121.473701, latitude: 31.230416 },
  { province: '广东省', city: '广州市', district: '越秀区', adCode: '440104', cityCode: '020', longitude: 113.264385, latitude: 23.129112 },
  { province: '广东省', city: '深圳市', district: '福田区', adCode: '440304', cityCode: '0755', longitude: 114.057868, latitude: 22.543099 },
  { province: '浙江省', city: '杭州市', district: '上城区', adCode: '330102', cityCode: '0571', longitude: 120.15507, latitude: 30.274084 },
  { province: '江苏省', city: '南京市', district: '玄武区', adCode: '320102', cityCode: '025', longitude: 118.796877, latitude: 32.060255 },
  { province: '湖北省', city: '武汉市', district: '江岸区', adCode: '420102', cityCode: '027', longitude: 114.305393, latitude: 30.593099 },
  { province: '四川省', city: '成都市', district: '锦江区', adCode: '510104', cityCode: '028', longitude: 104.065735, latitude: 30.659462 },
] as const;

/**
 * Compares squared differences in degrees; the root is left out because it would not change the
 * order. For 121, 31 Shanghai scores about 0.28 and Hangzhou about 1.24, so Shanghai wins. There
 * is no upper bound: a point on another continent still gets one of these cities.
 */
function nearest(longitude: number, latitude: number) {
  let best: (typeof CITIES)[number] = CITIES[0];
  let bestDistance = Infinity;
  for (const city of CITIES) {
    const distance = (city.longitude - longitude) ** 2 + (city.latitude - latitude) ** 2;
    // The strict comparison keeps the earlier city on a tie, and starting from Infinity lets the
    // first city always replace the initial value.
    if (distance < bestDistance) [best, bestDistance] = [city, distance];
  }
  return best;
}

function coordinate(value: string | undefined, limit: number): number | null {
  const n = Number(value);
  // The empty string needs its own test, because `Number('')` is 0 and would pass as a real
  // coordinate. The limits are inclusive: with 180, "180" is accepted and "180.5" gives null.
  return value !== undefined && value !== '' && Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/**
 * All characters are replaced in a single pass, so the ampersand of a new reference is not escaped
 * again: "<" becomes "&#60;".
 */
const escapeXml = (text: string): string => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A plain map-like picture with a marker in the middle and the point's coordinates. */
function mapPicture(longitude: number, latitude: number): string {
  // Five decimals are kept, so 116.397428 is shown as 116.39743.
  const label = escapeXml(`${longitude.toFixed(5)}, ${latitude.toFixed(5)}`);
  // Coordinates here are in the 408 × 240 view box, which the picture shows at twice that size.
  // Streets and landscape are the same for every point; only the label changes.
  const streets = [40, 95, 150, 205].map((y) => `<path d="M0 ${y} L408 ${y + 18}" stroke="#ffffff" stroke-width="9"/>`).join('');
  const avenues = [70, 190, 310].map((x) => `<path d="M${x} 0 L${x - 30} 240" stroke="#ffffff" stroke-width="12"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="816" height="480" viewBox="0 0 408 240">
<rect width="408" height="240" fill="#e8e4da"/><rect x="230" y="120" width="120" height="80" fill="#cfe6c4"/>
<path d="M0 180 Q120 150 200 230" stroke="#a9cbe8" stroke-width="22" fill="none"/>${streets}${avenues}
<path d="M204 92 C190 92 182 102 182 114 C182 130 204 150 204 150 C204 150 226 130 226 114 C226 102 218 92 204 92 Z" fill="#e8453c"/>
<circle cx="204" cy="114" r="7" fill="#ffffff"/><text x="8" y="232" font-size="11" fill="#555555" font-family="sans-serif">${label}</text></svg>`;
}

/** Stand-ins of the location provider's web services: reverse geocoding and static map pictures. */
export const geoRoutes: RouteModule = (app) => {
  app.get('/geo/regeo', (c) => {
    const longitude = coordinate(c.req.query('longitude'), 180);
    const latitude = coordinate(c.req.query('latitude'), 90);
    // Compared with null, not tested for falsiness, since 0 is a valid longitude and latitude.
    if (longitude === null || latitude === null) return c.json({ status: 0, info: 'invalid location' }, 400);
    const city = nearest(longitude, latitude);
    // The city is left out of `address` when it has the same name as the province: 北京市东城区, but
    // 广东省广州市越秀区.
    return c.json({
      status: 1,
      province: city.province,
      city: city.city,
      district: city.district,
      adCode: city.adCode,
      cityCode: city.cityCode,
      address: `${city.province}${city.city === city.province ? '' : city.city}${city.district}`,
    });
  });

  app.get('/staticmap/v3/staticmap', (c) => {
    // `location` is "longitude,latitude". Without a comma `lat` is undefined, which `coordinate`
    // turns into null and the fallback into 0, so a picture is returned for any input.
    const [lon, lat] = (c.req.query('location') ?? '').split(',');
    const longitude = coordinate(lon, 180) ?? 0;
    const latitude = coordinate(lat, 90) ?? 0;
    return c.body(mapPicture(longitude, latitude), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
  });
};
