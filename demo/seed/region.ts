// The region tree of the address forms' picker: provinces, their cities and the cities'
// areas, with the ids (and names) that index/getAreaList gives the same places.

export interface RegionNode {
  /**
   * Despite the letter p, this is the node's own id, not its parent's: 瑶海区 carries 1048 while the
   * city above it is 1047.
   */
  pid: number
  name: string
  /**
   * Left out on areas, the third and last level, so a walk down the tree ends where this is
   * undefined.
   */
  children?: RegionNode[]
}

/**
 * Ids must agree with the other seeds: 芜湖市 is 1060 here and in the extra cities, and member
 * addresses store 12, 1047 and 1050 for 安徽省, 合肥市 and 蜀山区.
 */
export const regions: RegionNode[] = [
  {
    pid: 12,
    name: '安徽省',
    children: [
      {
        pid: 1047,
        name: '合肥市',
        children: [
          { pid: 1048, name: '瑶海区' },
          { pid: 1049, name: '庐阳区' },
          { pid: 1050, name: '蜀山区' },
          { pid: 1051, name: '包河区' },
        ],
      },
      {
        pid: 1060,
        name: '芜湖市',
        children: [
          { pid: 1061, name: '镜湖区' },
          { pid: 1062, name: '弋江区' },
          { pid: 1063, name: '鸠江区' },
        ],
      },
    ],
  },
  {
    pid: 10,
    name: '江苏省',
    children: [
      {
        pid: 821,
        name: '南京市',
        children: [
          { pid: 822, name: '玄武区' },
          { pid: 823, name: '秦淮区' },
          { pid: 824, name: '鼓楼区' },
          { pid: 825, name: '建邺区' },
        ],
      },
      {
        pid: 830,
        name: '苏州市',
        children: [
          { pid: 831, name: '姑苏区' },
          { pid: 832, name: '吴中区' },
        ],
      },
    ],
  },
  {
    pid: 11,
    name: '浙江省',
    children: [
      {
        pid: 900,
        name: '杭州市',
        children: [
          { pid: 901, name: '上城区' },
          { pid: 902, name: '西湖区' },
        ],
      },
    ],
  },
]
