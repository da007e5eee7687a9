// The one sample promotion the message list and its detail show.
export const SAMPLE_MESSAGE = {
  title: '金秋焕新季｜烫染套餐限时五折，预约即送头皮护理',
  date: '2020-08-06',
}
