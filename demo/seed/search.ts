// More open cities for the city chooser: a second city in each seed province, and two
// provinces of their own, one with city names long enough to be shortened on their chips.
import type { AreaNode } from './marketplace.ts'

/** Open cities that join a seed province, by the province's id. */
export const extraCities: { provinceId: number; city: AreaNode }[] = [
  {
    provinceId: 12,
    city: {
      id: 1060,
      name: '芜湖市',
      lng: 118.433065,
      lat: 31.352614,
      _child: [
        { id: 1061, name: '镜湖区', lng: 118.385009, lat: 31.340728 },
        { id: 1062, name: '弋江区', lng: 118.372655, lat: 31.311756 },
        { id: 1063, name: '鸠江区', lng: 118.391734, lat: 31.369373 },
      ],
    },
  },
  {
    provinceId: 10,
    city: {
      id: 830,
      name: '苏州市',
      lng: 120.585294,
      lat: 31.299758,
      _child: [
        { id: 831, name: '姑苏区', lng: 120.617369, lat: 31.33565 },
        { id: 832, name: '吴中区', lng: 120.632308, lat: 31.263183 },
      ],
    },
  },
]

/** Open provinces the seed does not have. */
export const extraProvinces: AreaNode[] = [
  {
    id: 11,
    name: '浙江省',
    lng: 120.152585,
    lat: 30.266597,
    _child: [
      {
        id: 900,
        name: '杭州市',
        lng: 120.209789,
        lat: 30.246863,
        _child: [
          { id: 901, name: '上城区', lng: 120.169312, lat: 30.242404 },
          { id: 902, name: '西湖区', lng: 120.130203, lat: 30.259324 },
        ],
      },
    ],
  },
  {
    id: 31,
    name: '新疆维吾尔自治区',
    lng: 87.627704,
    lat: 43.793026,
    _child: [
      {
        id: 3101,
        name: '克孜勒苏柯尔克孜自治州',
        lng: 76.167819,
        lat: 39.714526,
        _child: [{ id: 3102, name: '阿图什市', lng: 76.1684, lat: 39.71616 }],
      },
      {
        id: 3110,
        name: '巴音郭楞蒙古自治州',
        lng: 86.145298,
        lat: 41.764115,
        _child: [{ id: 3111, name: '库尔勒市', lng: 86.174633, lat: 41.725891 }],
      },
    ],
  },
]
