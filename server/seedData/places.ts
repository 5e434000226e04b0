// The gazetteer of the stand-in map search: well-known office places of several cities with
// their address texts and coordinates (longitude, latitude), in list order.
export interface Place {
  /**
   * No two rows share a name, so a name identifies its row.
   */
  name: string
  /**
   * Runs from the largest unit down to the street, with the house number last where there is one.
   * Rows of Shanghai and Beijing start at the city, the others at the province.
   */
  address: string
  /**
   * Decimal degrees, from 104.069 to 121.5907 in this list. Both coordinates are plain numbers, so
   * the compiler does not notice a swapped pair; swapped, every row would get a latitude above 90.
   */
  longitude: number
  /**
   * Decimal degrees, from 22.5225 to 40.045 in this list.
   */
  latitude: number
}

/** Where a typed place lands when nothing in the list matches it. */
export const DEFAULT_CENTER = { longitude: 120.1551, latitude: 30.2741 } as const

/**
 * Rows are grouped by city, Hangzhou first. Order matters wherever a text fits several rows: 软件园
 * is part of three names, and 中关村软件园 comes first among them. The readonly type stops adding,
 * removing or replacing rows at compile time, but not a write to a row's field.
 */
export const GAZETTEER: readonly Place[] = [
  { name: '阿里巴巴滨江园区', address: '浙江省杭州市滨江区网商路699号', longitude: 120.1889, latitude: 30.1897 },
  { name: '杭州来福士中心', address: '浙江省杭州市上城区新业路228号', longitude: 120.2138, latitude: 30.2468 },
  { name: '西湖文化广场', address: '浙江省杭州市拱墅区中山北路西湖文化广场', longitude: 120.1653, latitude: 30.2776 },
  { name: '杭州未来科技城海创园', address: '浙江省杭州市余杭区文一西路1500号', longitude: 119.9955, latitude: 30.2886 },
  { name: '武林广场', address: '浙江省杭州市拱墅区武林广场1号', longitude: 120.1637, latitude: 30.2711 },
  { name: '杭州东站', address: '浙江省杭州市上城区天城路1号', longitude: 120.2126, latitude: 30.2906 },
  { name: '浙大科技园', address: '浙江省杭州市西湖区西溪路525号', longitude: 120.1332, latitude: 30.2679 },
  { name: '陆家嘴金融中心', address: '上海市浦东新区世纪大道100号', longitude: 121.5055, latitude: 31.2397 },
  { name: '人民广场', address: '上海市黄浦区人民大道200号', longitude: 121.4737, latitude: 31.2304 },
  { name: '张江高科技园区', address: '上海市浦东新区祖冲之路887弄', longitude: 121.5907, latitude: 31.2042 },
  { name: '虹桥商务区', address: '上海市闵行区申长路988弄', longitude: 121.3156, latitude: 31.1958 },
  { name: '静安嘉里中心', address: '上海市静安区南京西路1515号', longitude: 121.4503, latitude: 31.2246 },
  { name: '中关村软件园', address: '北京市海淀区东北旺西路8号', longitude: 116.2943, latitude: 40.045 },
  { name: '国贸CBD', address: '北京市朝阳区建国门外大街1号', longitude: 116.461, latitude: 39.9087 },
  { name: '望京SOHO', address: '北京市朝阳区阜通东大街6号', longitude: 116.481, latitude: 39.9965 },
  { name: '中关村创业大街', address: '北京市海淀区海淀西大街48号', longitude: 116.3061, latitude: 39.9819 },
  { name: '深圳湾科技生态园', address: '广东省深圳市南山区高新南十道', longitude: 113.9442, latitude: 22.5225 },
  { name: '南山科技园', address: '广东省深圳市南山区科技中一路', longitude: 113.9547, latitude: 22.5407 },
  { name: '福田中心区', address: '广东省深圳市福田区福华三路', longitude: 114.0553, latitude: 22.5333 },
  { name: '珠江新城', address: '广东省广州市天河区珠江东路', longitude: 113.3245, latitude: 23.1195 },
  { name: '天河软件园', address: '广东省广州市天河区建中路', longitude: 113.3615, latitude: 23.1327 },
  { name: '天府软件园', address: '四川省成都市高新区天府大道中段1268号', longitude: 104.069, latitude: 30.5408 },
  { name: '新街口', address: '江苏省南京市秦淮区中山南路1号', longitude: 118.7841, latitude: 32.0415 },
  { name: '苏州工业园区金鸡湖', address: '江苏省苏州市工业园区星港街', longitude: 120.7123, latitude: 31.3185 },
  { name: '光谷广场', address: '湖北省武汉市洪山区珞喻路', longitude: 114.3987, latitude: 30.5057 },
  { name: '西安高新区软件新城', address: '陕西省西安市雁塔区天谷八路', longitude: 108.8566, latitude: 34.1954 },
]
