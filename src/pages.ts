// The app configuration: every route in page-list order with its window settings,
// the default window, the tab bar and the app's name and version.
import { APP_NAME } from './base/app'
import { RouteTable, type PageLoader, type Query, type RouteRecord, type TabItem, type TabBarLook, type WindowLook } from './platform/routes'

export { APP_NAME, APP_VERSION, APP_VERSION_CODE } from './base/app'
export { REACH_BOTTOM_DEFAULT, REACH_BOTTOM_LONG } from './platform/routes'
export type { Query, RouteRecord, TabItem } from './platform/routes'

/**
 * Route names carry no leading slash. This one has to match a record in ROUTES character for
 * character, because the same text is the lookup key in the table and, through pageLoader, the
 * path of the page's file: `pages/home/home` leads to `./pages/home/home.vue`. It is also the
 * first entry of the tab bar, so moving the entry elsewhere means checking that list as well.
 */
export const ENTRY_ROUTE = 'pages/home/home'

/**
 * The look for routes that set nothing of their own. The three records that change `barBg`
 * (orderEsc, escFinish and addPayCode/addPayCode) also set `barText` to white; keep the two
 * together, since the black text here is paired with a white bar. An absent title and an empty one
 * are different values: helpDetails leaves `title` out, while staff_detail sets it to an empty
 * text.
 */
export const DEFAULT_WINDOW: WindowLook = {
  title: APP_NAME,
  barBg: '#FFFFFF',
  barText: 'black',
  pageBg: '#F8F8F8',
}

/**
 * Each `route` is both the key and the file path under this folder, so renaming or moving a page
 * file means changing its record too, upper and lower case included. Records with `ownBar` carry
 * no title. Where the title depends on the query, `title` is empty and `titleFrom` works it out:
 * HairSalon and SearchResult take `name`, or an empty text without one, and xieyi compares with
 * the text '3', so `?type=3` gives 隐私协议 and any other type an empty title. The four `tab: true`
 * records must stay the same four that TAB_BAR lists.
 */
export const ROUTES: readonly RouteRecord[] = [
  { route: 'pages/home/home', ownBar: true, tab: true },
  { route: 'pages/home/chooseadress', title: '选择地址' },
  { route: 'pages/appointment/appointment', title: '预约' },
  { route: 'pages/community/community', ownBar: true, tab: true, native: true },
  { route: 'pages/me/me', ownBar: true, tab: true },
  { route: 'pages/me/journalism/journalism', title: '消息' },
  { route: 'pages/me/journalism/jour_detail', title: '消息详情' },
  { route: 'pages/me/apply_syr', title: '申请成为职人' },
  { route: 'pages/me/toptype/myfabu', title: '我的发布', reach100: true },
  { route: 'pages/me/toptype/zhencang', title: '收藏', reach100: true },
  { route: 'pages/me/myshop/shopdateil', title: '店铺信息' },
  { route: 'pages/me/myshop/staff', title: '员工管理' },
  { route: 'pages/me/myshop/staff_detail', title: '' },
  { route: 'pages/me/myserve/adress/adress', ownBar: true },
  { route: 'pages/me/myserve/adress/add_adress', ownBar: true },
  { route: 'pages/login/login', title: '登录' },
  { route: 'pages/login/register', title: '注册' },
  { route: 'pages/login/ForgotPsw', title: '忘记密码' },
  { route: 'pages/login/UserAgreement', title: '用户协议' },
  { route: 'pages/community/video', ownBar: true },
  { route: 'pages/community/ReleasedVideo', ownBar: true },
  { route: 'pages/community/Releasedpicture', ownBar: true },
  { route: 'pages/community/PersonalDetails', title: '个人主页' },
  { route: 'pages/community/UserDetails', title: '详情' },
  { route: 'pages/home/BusinessCard', ownBar: true },
  { route: 'pages/home/address', title: '选择地址' },
  { route: 'pages/home/Search', title: '搜索' },
  { route: 'pages/home/BusinesscardDetails', ownBar: true },
  { route: 'pages/home/releaseBusinessCard', ownBar: true },
  { route: 'pages/home/HairSalon/HairSalon', title: '', titleFrom: (q) => q.name ?? '' },
  { route: 'pages/home/HairSalon/HairsalonDetails', title: '店铺详情' },
  { route: 'pages/home/HairSalon/WorksDetails', ownBar: true },
  { route: 'pages/home/HairSalon/UserEvaluation', title: '用户评价' },
  { route: 'pages/home/HairSalon/UserQuiz', title: '我的提问' },
  { route: 'pages/home/HairSalon/UserQuestions', ownBar: true },
  { route: 'pages/home/HairSalon/StaffDetails', ownBar: true },
  { route: 'pages/home/HairSalon/StaffProject', ownBar: true },
  { route: 'pages/home/HairSalon/StaffProjectDetails', title: '项目详情' },
  { route: 'pages/home/HairSalon/HairSalonMessage', title: '消息' },
  { route: 'pages/home/HairSalon/MessageDetails', title: '消息详情' },
  { route: 'pages/home/HairSalon/DiscountPackage', title: '优惠套餐' },
  { route: 'pages/home/HairSalon/SubmitOrders', title: '提交订单' },
  { route: 'pages/home/HairSalon/HairsalonCoupons', ownBar: true },
  { route: 'pages/home/HairSalon/Reserve', title: '预约' },
  { route: 'pages/me/myOrder/myOrder', title: '订单', reach100: true },
  { route: 'pages/me/myOrder/ForThePayment', ownBar: true },
  { route: 'pages/me/myOrder/ForService', ownBar: true },
  { route: 'pages/me/myOrder/orderEvaluate', ownBar: true },
  { route: 'pages/me/myOrder/evaluationFinish', title: '评价完成' },
  { route: 'pages/me/myOrder/myEvaluation', title: '已完成' },
  { route: 'pages/me/myOrder/afterSales', title: '退款/售后' },
  { route: 'pages/me/myOrder/orderEsc', title: '退款中', barBg: '#2588FF', barText: 'white' },
  { route: 'pages/me/myOrder/escFinish', title: '退款中', barBg: '#2588FF', barText: 'white' },
  { route: 'pages/me/myFans/myFans', title: '我的粉丝', reach100: true },
  { route: 'pages/me/myFans/myFriend', title: '我的好友', reach100: true },
  { route: 'pages/me/myFans/topUp', ownBar: true },
  { route: 'pages/me/myFans/topupRecord', title: '充值记录', reach100: true },
  { route: 'pages/me/myserve/adress/editAdress', ownBar: true },
  { route: 'pages/me/myserve/coupons/coupons', title: '优惠券' },
  { route: 'pages/me/myserve/tenants/tenants', title: '商家入驻' },
  { route: 'pages/me/myserve/tenants/applyFor', title: '入驻申请' },
  { route: 'pages/me/myserve/share/share', title: '分享赚钱' },
  { route: 'pages/me/myserve/help/help', ownBar: true },
  { route: 'pages/me/myserve/help/feedback', ownBar: true },
  { route: 'pages/me/personalData/personalData', title: '个人资料' },
  { route: 'pages/me/myserve/setting/setting', title: '设置' },
  { route: 'pages/me/myserve/accountManagement/accountManagement', ownBar: true },
  { route: 'pages/me/myserve/accountManagement/withdrawal', title: '提现管理' },
  { route: 'pages/me/myserve/accountManagement/withdrawalDeailis', ownBar: true },
  { route: 'pages/me/myserve/accountManagement/withdrawalRecord', title: '提现记录' },
  { route: 'pages/me/myserve/accountManagement/earningsRecord', title: '收益记录', reach100: true },
  { route: 'pages/me/audit/audit', title: '我的名片' },
  { route: 'pages/me/audit/resubmit', ownBar: true },
  { route: 'pages/me/myserve/CustomerService/CustomerService', title: '联系客服' },
  { route: 'pages/me/myserve/myFootprint/myFootprint', ownBar: true, reach100: true },
  { route: 'pages/me/toptype/focusOn', title: '关注', reach100: true },
  { route: 'pages/me/toptype/askQuestions', title: '我的提问' },
  { route: 'pages/me/myshop/faceToFaceCoupon', title: '面对面发券' },
  { route: 'pages/me/myshop/position', title: '职位名称' },
  { route: 'pages/me/myshop/faceToFaceCouponDetails', title: '面对面发券' },
  { route: 'pages/me/appointment/appointment', title: '我的预约' },
  { route: 'pages/me/toptype/purchase', title: '我的Zentabuy' },
  { route: 'pages/me/toptype/waitingList', title: '详情' },
  { route: 'pages/home/placeTheOrder', ownBar: true },
  { route: 'pages/community/fb', ownBar: true },
  { route: 'pages/me/personalData/editPersonalData', title: '修改昵称' },
  { route: 'pages/me/myserve/help/helpDetails' },
  { route: 'pages/appointment/chooseAppointment', title: '预约', tab: true },
  { route: 'pages/appointment/chooseTime', title: '选择时间' },
  { route: 'pages/me/myshop/paymentCode', ownBar: true },
  { route: 'pages/home/addPayCode/addPayCode', title: '付款码', barBg: '#288CFF', barText: 'white' },
  { route: 'pages/home/addPayCode/addCode', ownBar: true },
  { route: 'pages/home/addPayCode/paymentCode', ownBar: true },
  { route: 'pages/home/HairSalon/shopToShare', ownBar: true },
  { route: 'pages/home/HairSalon/discount', title: '优惠券' },
  { route: 'pages/home/HairSalon/StaffCode', ownBar: true },
  { route: 'pages/me/myshop/setCoupons', title: '设置优惠券' },
  { route: 'pages/me/myshop/shopManagement', title: '店铺管理' },
  { route: 'pages/me/myshop/deposit', title: '收取押金' },
  { route: 'pages/me/myshop/rent', title: '收取租金' },
  { route: 'pages/me/myshop/lease', title: '门店租期' },
  { route: 'pages/me/applyRent/applyRent', title: '我的租期' },
  { route: 'pages/me/applyRent/rentWay', title: '交租方式' },
  { route: 'pages/me/applyRent/rent', title: '我的租金' },
  { route: 'pages/me/applyRent/payCost', title: '入驻押金' },
  { route: 'pages/home/zantoOrder', ownBar: true },
  { route: 'pages/me/coupon', title: '优惠券' },
  { route: 'pages/appointment/appointime', title: '选择时间' },
  { route: 'pages/me/myOrder/pay', title: '支付' },
  { route: 'pages/home/HairSalon/review', title: '评价' },
  { route: 'pages/pay/pay', title: '付款' },
  { route: 'pages/home/SearchResult', title: '', titleFrom: (q) => q.name ?? '' },
  { route: 'pages/home/notice/noticeList', title: '公告列表' },
  { route: 'pages/home/notice/noticeItem', title: '公告详情' },
  { route: 'pages/me/myserve/xieyi/xieyi', title: '', titleFrom: (q) => (q.type === '3' ? '隐私协议' : '') },
  { route: 'pages/me/myshop/store_account', title: '店铺账户', reach100: true },
  { route: 'pages/community/vSearch', title: '搜索' },
  { route: 'pages/community/screen', title: '筛选' },
  { route: 'pages/me/myserve/asRegards/asRegards', title: '关于我们' },
  { route: 'pages/me/shopSearch/shopSearch', title: '搜索店铺' },
  { route: 'pages/me/userAgreement', title: '用户协议' },
  { route: 'pages/me/myOrder/orderAppointome/orderAppointome', title: '选择时间' },
  { route: 'pages/appointment/staffSearch/staffSearch', title: '预约' },
]

/**
 * The order of `list` is the bar's own and does not follow ROUTES, where chooseAppointment stands
 * far below community and me. Every route named here also has `tab: true` in its record, so adding
 * or removing a tab takes a change in both places. Sizes are in px except `spacing`, which scales
 * with the screen: 2rpx of 750 comes to 1px on a screen 375px wide, and to 2px on one 750px wide.
 */
export const TAB_BAR: TabBarLook = {
  color: '#989898',
  selectedColor: '#399CFF',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  fontSize: '11px',
  iconWidth: '22px',
  /** Gap between icon and text, in design units (750 rpx span the screen width). */
  spacing: '2rpx',
  height: '50px',
  list: [
    { route: 'pages/home/home', text: '首页', icon: 'home' },
    { route: 'pages/appointment/chooseAppointment', text: '预约', icon: 'appointment' },
    { route: 'pages/community/community', text: '社区', icon: 'community' },
    { route: 'pages/me/me', text: '我的', icon: 'me' },
  ] as TabItem[],
}

// Only route files: a page's own parts live in a `*Parts` folder beside it.
const pageModules = import.meta.glob(['./pages/**/*.vue', '!./pages/**/*Parts/**'])

/** The lazy page component of a route, or undefined while its screen is not built. */
export function pageLoader(route: string): PageLoader | undefined {
  // The glob's keys are paths relative to this file with the extension kept, so `pages/me/me` is
  // looked up as `./pages/me/me.vue`. The match is exact: a leading slash, a different letter case
  // or a file inside a `*Parts` folder gives undefined, not an error. Without the eager option
  // Vite's glob holds import functions, so this lookup loads nothing; the page's code is fetched
  // when the returned loader is called. The cast is needed because the glob does not know the
  // component's type.
  return pageModules['./' + route + '.vue'] as PageLoader | undefined
}

/** The table the page stack is made with. */
export const ROUTE_TABLE = new RouteTable({ entry: ENTRY_ROUTE, routes: ROUTES, window: DEFAULT_WINDOW, tabBar: TAB_BAR, loader: pageLoader })

/**
 * Asks the same table the page stack uses, so callers and stack cannot disagree about a route. The
 * result may be undefined, so a caller holding a route from outside, such as an address, has to
 * handle that before reading the record or passing it to routeTitle, which takes a record and not
 * a name.
 */
export const findRoute = (route: string): RouteRecord | undefined => ROUTE_TABLE.find(route)
/**
 * Mind the similar names in the appointment folder: `pages/appointment/chooseAppointment` is the
 * tab page, while `pages/appointment/appointment` has no tab flag, is not in TAB_BAR and is opened
 * on top of other pages. Code that moves between pages needs this distinction, since a tab is
 * switched to and not stacked.
 */
export const isTabRoute = (route: string): boolean => ROUTE_TABLE.isTab(route)
/** The bar title a route shows for a query (before any setTitle of the page). */
export const routeTitle = (rec: RouteRecord, query: Query): string => ROUTE_TABLE.title(rec, query)
