// The runtime's configuration: every screen, the entry, the window style and the tab bar.
// Data only: the runtime reads it before boot, screens and the router name screens by these paths.

export interface RouteStyle {
  /** Title shown in the runtime's top bar; a screen may change it while it runs. */
  title: string
  /** The screen receives the pull-down event. */
  pullDownRefresh?: boolean
  /** The runtime draws no top bar; the screen draws its own and pads for the status bar. */
  customTopBar?: boolean
  /** The top bar shows its title only, without the back and home controls. */
  noTopBarControls?: boolean
  /** The top bar's controls whatever lies below: back (when there is a screen to go to) and home, or home only. */
  topBarControls?: 'back+home' | 'home'
  /**
   * Optional colour of the title. `/pages/user/User/myProduct` is the one route that sets it, to
   * the same #FFFFFF that `windowStyle` has, and it does so together with `customTopBar`.
   */
  titleColor?: string
  /**
   * Optional background of the screen's window. `/pages/orders/orderList/index` and
   * `/pages/bidding/wallet1` set it, both to the dark #212429 of the top bar in place of the light
   * #F8F8F8 in `windowStyle`. The test of the route table counts the routes that carry it, so
   * giving it to another screen changes that number from 2.
   */
  backgroundColor?: string
}

/**
 * One screen of the app. Both fields are required, and `style` in turn requires a title, so a
 * screen without a fixed title has to say so with ''. That keeps a forgotten title from passing as
 * an intended one, because leaving it out does not compile.
 */
export interface RouteEntry {
  /**
   * Starts with a slash and carries no extension: "/pages/find/find" stands for the screen file
   * `pages/find/find.vue`. The two must match letter for letter, case included, as in `User/user`
   * beside `User/index`. The path is also the key by which a screen is looked up, so it has to be
   * unique.
   */
  path: string
  /**
   * Flags that are left out count as off, so an entry names just what sets its screen apart. The
   * title given here is the starting one: `/pages/bidding/depositRefund` has '' and names itself
   * 退还保证金 once it runs.
   */
  style: RouteStyle
}

/**
 * One button of the tab bar. It holds its own label and pictures and points to a screen by path,
 * so the screen needs an entry in `routes` as well.
 */
export interface TabItem {
  /**
   * Must equal the `path` of a route exactly; nothing in the type ties the two together, and the
   * route table test is what notices a mismatch.
   */
  path: string
  /**
   * The label is separate from the title of the screen: the first tab reads 首页 while its screen is
   * titled Lumora. Changing one leaves the other as it was.
   */
  text: string
  /**
   * Relative to the directory of this module and without a leading slash, unlike the screen paths:
   * "static/home.svg" is looked for next to `pages.ts`.
   */
  icon: string
  /**
   * The picture for the tab that is open, under the same path rule as `icon`. Both files have to
   * exist for each tab.
   */
  selectedIcon: string
}

/**
 * The name is also written out in the titles of the home screen and of `/pages/activity/holdList`,
 * which do not read this constant. A new name therefore has to be entered there too, and in the
 * titles the route table test expects.
 */
export const appName = 'Lumora'
/**
 * Kept by hand next to `appVersionCode`: neither is computed from the other, so a release has to
 * change both.
 */
export const appVersion = '2.4.1'
/**
 * The number agrees with the version text when each later part takes two digits: 2 × 10000 + 4 ×
 * 100 + 1 = 20401. Under that scheme 2.4.2 would be 20402 and 2.5.0 would be 20500, so a later
 * version gives a larger number as long as the second and third parts stay below 100.
 */
export const appVersionCode = 20401

/**
 * Has to name a screen in `routes`, and the tests expect the first tab to lead to the same path.
 * The text is repeated in all three places, so moving the home screen means changing each of them.
 */
export const entryPath = '/pages/home/index/index'

/**
 * The window's look for the app as a whole, while `RouteStyle` holds what a single screen says
 * about itself. `title`, `titleColor` and `backgroundColor` go by the same names in both. The top
 * bar's #212429 is written out again in `tabBar` and in the two dark screens, so a change of theme
 * has to touch those as well.
 */
export const windowStyle = {
  title: '',
  titleColor: '#FFFFFF',
  topBarBackground: '#212429',
  backgroundColor: '#F8F8F8',
  backgroundColorTop: '#F4F5F6',
  backgroundColorBottom: '#F4F5F6',
}

/** Time limits of network operations, in milliseconds. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

/**
 * The order of `list` is the order of the tabs, and the tests fix it together with the labels,
 * paths and three colours. The sizes are bare numbers with no unit attached. Each tab needs a
 * route with the same path and two icon files on disk; adding a tab therefore takes an entry in
 * `routes`, its screen file and both pictures, besides the item here.
 */
export const tabBar = {
  color: '#97989A',
  selectedColor: '#FFFFFF',
  backgroundColor: '#212429',
  height: 60,
  fontSize: 12,
  iconWidth: 20,
  spacing: 3,
  list: [
    { path: '/pages/home/index/index', text: '首页', icon: 'static/home.svg', selectedIcon: 'static/selectHome.svg' },
    {
      path: '/pages/collection/index',
      text: '馆藏',
      icon: 'static/collection.svg',
      selectedIcon: 'static/collection_select.svg',
    },
    {
      path: '/pages/find/find',
      text: '发现',
      icon: 'static/find/find.svg',
      selectedIcon: 'static/find/find_select.svg',
    },
    { path: '/pages/user/User/user', text: '我的', icon: 'static/my.svg', selectedIcon: 'static/selectMy.svg' },
  ] as TabItem[],
}

/**
 * The table of screens, matched one to one with the screen files. A new screen needs its file, an
 * entry here and a higher total in the route table test, plus a higher count there if it sets
 * `customTopBar`, `pullDownRefresh` or `backgroundColor`. Paths begin with /pages/ or /order/ and
 * hold letters, digits, underscores and slashes, so a hyphen in a file name fails the test. Other
 * modules repeat some paths as plain text, such as `OPEN_PATH` and `DETAIL_PATH` of the red
 * packets, and have to follow when a screen is renamed.
 */
export const routes: RouteEntry[] = [
  { path: '/pages/home/index/index', style: { title: 'Lumora', pullDownRefresh: true } },
  { path: '/pages/home/index/noticeDetail', style: { title: '公告详情' } },
  { path: '/pages/home/index/noticeTabs', style: { title: '通知' } },
  { path: '/pages/home/index/goodsPoster', style: { title: '' } },
  { path: '/pages/home/index/drawDetail', style: { title: '详情' } },
  { path: '/pages/home/index/goodsDetail', style: { title: '商品详情' } },
  { path: '/pages/home/index/synthesisDetail', style: { title: '商品详情' } },
  { path: '/pages/home/index/paymentDetail', style: { title: '订单详情' } },
  { path: '/pages/home/index/paySuccess', style: { title: '支付成功' } },
  { path: '/pages/home/index/displaceDetail', style: { title: '商品详情' } },
  { path: '/pages/home/index/displaceList', style: { title: '' } },
  { path: '/pages/home/index/invite', style: { title: '' } },
  { path: '/pages/goodsInfo/goodsInfo', style: { title: '藏品详情', customTopBar: true } },
  { path: '/pages/warehouse/Warehouse/index', style: { title: '仓库', pullDownRefresh: true } },
  { path: '/pages/warehouse/assetsList/assetsList', style: { title: '酒证', pullDownRefresh: true } },
  { path: '/pages/collection/index', style: { title: '馆藏', pullDownRefresh: true } },
  { path: '/pages/collection/seriesDetail', style: { title: '系列详情' } },
  { path: '/pages/collection/detail', style: { title: '馆藏详情' } },
  { path: '/pages/user/User/index', style: { title: '我的' } },
  { path: '/pages/user/User/user', style: { title: '我的', pullDownRefresh: true, customTopBar: true } },
  { path: '/pages/user/User/productDetails', style: { title: '藏品详情' } },
  { path: '/pages/user/User/giveProduct', style: { title: '藏品转赠' } },
  { path: '/pages/user/User/exchangeAssets', style: { title: '藏品流转' } },
  { path: '/pages/user/User/giveOrderPay', style: { title: '支付转赠手续费' } },
  { path: '/pages/user/User/giveOrderPaySuccess', style: { title: '支付成功' } },
  { path: '/pages/user/User/seriesDetails', style: { title: '系列详情' } },
  { path: '/pages/user/User/myProduct', style: { title: '', customTopBar: true, titleColor: '#FFFFFF' } },
  { path: '/pages/user/User/myBlindBox', style: { title: '我的盲盒' } },
  { path: '/pages/user/User/messageList', style: { title: '消息' } },
  { path: '/pages/user/User/messageDetail', style: { title: '' } },
  { path: '/pages/blindbox/boxHistory', style: { title: '抽盒记录' } },
  { path: '/pages/blindbox/blindBoxDetail', style: { title: '盲盒详情' } },
  { path: '/pages/user/Login/Login', style: { title: '登录' } },
  { path: '/pages/user/userDetail/userDetail', style: { title: '用户详情信息' } },
  { path: '/pages/user/userDetail/userDetails', style: { title: '个人信息' } },
  { path: '/pages/user/userDetail/authentication', style: { title: '实名认证' } },
  { path: '/pages/authorization/index', style: { title: '登录', customTopBar: true } },
  { path: '/pages/user/userSetting/userSetting', style: { title: '设置' } },
  { path: '/pages/user/userSetting/assetPwd', style: { title: '设置资产密码' } },
  { path: '/pages/user/certRealName/certRealName', style: { title: '实名认证' } },
  { path: '/pages/user/about/about', style: { title: '关于Orvenda' } },
  { path: '/pages/user/agreement/service', style: { title: '服务协议' } },
  { path: '/pages/user/agreement/privacy', style: { title: '隐私条款' } },
  { path: '/pages/user/agreement/lianheuserprotocol', style: { title: '授权协议' } },
  { path: '/pages/authorization/lianheauth', style: { title: '授权申请' } },
  { path: '/pages/authorization/lianheauthPrompt', style: { title: 'prompt' } },
  { path: '/pages/invitation/invite', style: { title: '我的邀请', customTopBar: true } },
  { path: '/pages/invitation/shareInvite', style: { title: '分享邀请', customTopBar: true } },
  { path: '/pages/invitation/poster', style: { title: '海报', customTopBar: true } },
  { path: '/pages/invitation/invitationRecord', style: { title: '邀请记录' } },
  { path: '/pages/invitation/retInvitationRecord', style: { title: '邀请返佣' } },
  { path: '/pages/address/addressList/addressList', style: { title: '收货地址' } },
  { path: '/pages/address/addAddress/addAddress', style: { title: '新建地址' } },
  { path: '/pages/store/storeList/storeList', style: { title: '购买', pullDownRefresh: true, noTopBarControls: true } },
  { path: '/pages/store/storeDetail/storeDetail', style: { title: '' } },
  { path: '/pages/store/storeBuy/storeBuy', style: { title: '' } },
  { path: '/pages/store/storeBuySuccess/storeBuySuccess', style: { title: '' } },
  { path: '/pages/selector/assets', style: { title: '选择酒证' } },
  { path: '/pages/selector/wineRed/wineRed', style: { title: '选择酒红包' } },
  { path: '/pages/home/news/news', style: { title: '新闻资讯', pullDownRefresh: true } },
  { path: '/pages/home/news/newsDetail', style: { title: '新闻' } },
  { path: '/pages/orders/giveList/index', style: { title: '转赠订单' } },
  { path: '/pages/orders/exchangeList/exchangeList', style: { title: '流转记录' } },
  { path: '/pages/orders/giveList/giveOrderDetail', style: { title: '订单详情' } },
  { path: '/pages/orders/orderList/index', style: { title: '购买订单', backgroundColor: '#212429' } },
  { path: '/pages/orders/orderDetail/index', style: { title: '订单详情' } },
  { path: '/pages/setting/settingList/index', style: { title: '设置' } },
  { path: '/pages/setting/settingAssetsPassWord/index', style: { title: '资产密码设置' } },
  { path: '/pages/setting/seirCirAuthorization/index', style: { title: '华人数商授权' } },
  { path: '/pages/setting/seirCirAuthorizationHuashu/index', style: { title: '华数文创授权' } },
  { path: '/pages/setting/seirCirAuthorizationCp/index', style: { title: '绑定景德镇国家版权交易中心' } },
  { path: '/pages/setting/getBackAssetsPassWord/index', style: { title: '找回资产密码' } },
  { path: '/pages/setting/settingAbout/settingAbout', style: { title: '' } },
  { path: '/pages/setting/settingAccount/settingAccount', style: { title: '' } },
  { path: '/pages/setting/settingAbout/platformAbout', style: { title: '平台资质' } },
  { path: '/pages/common/mWebView', style: { title: '', pullDownRefresh: true } },
  { path: '/pages/bidding/index', style: { title: '竞拍' } },
  { path: '/pages/bidding/details', style: { title: '拍卖详情' } },
  { path: '/pages/bidding/payDetail', style: { title: '缴纳保证金' } },
  { path: '/pages/bidding/record', style: { title: '拍卖记录' } },
  { path: '/pages/bidding/bidDetail', style: { title: '上拍详情' } },
  { path: '/pages/bidding/recodDetail', style: { title: '' } },
  { path: '/pages/bidding/paySuccess', style: { title: '支付缴纳金' } },
  { path: '/pages/bidding/onAKey', style: { title: '一键上拍' } },
  { path: '/pages/bidding/payOrder', style: { title: '支付记录' } },
  { path: '/pages/bidding/wallet', style: { title: '钱包' } },
  { path: '/pages/bidding/wallet1', style: { title: '钱包', backgroundColor: '#212429' } },
  { path: '/pages/bidding/depositRefund', style: { title: '' } },
  { path: '/pages/bidding/pageStatus', style: { title: '' } },
  { path: '/pages/bidding/bidRecord', style: { title: '出价记录', pullDownRefresh: true } },
  { path: '/pages/bidding/auctionRecord', style: { title: '拍卖记录' } },
  { path: '/pages/bidding/depositList', style: { title: '我的保证金' } },
  { path: '/pages/bidding/myBidRecord', style: { title: '我的参拍' } },
  { path: '/pages/bidding/myShelvesRecord', style: { title: '我的上拍' } },
  { path: '/pages/bidding/myWinRecord', style: { title: '我的参拍' } },
  { path: '/pages/activity/index', style: { title: '邀请用户注册,赢取空投盲盒' } },
  { path: '/pages/activity/invite', style: { title: '邀请' } },
  { path: '/pages/activity/poster', style: { title: '生成海报' } },
  { path: '/pages/activity/holdList', style: { title: '华数文创&Lumora福利卡持仓排行' } },
  { path: '/pages/chat/chat', style: { title: '与NuviAI连线中' } },
  { path: '/pages/find/find', style: { title: '发现' } },
  { path: '/order/OrderSubmission/OrderSubmission', style: { title: '确认订单' } },
  { path: '/order/OrderDetails/OrderDetails', style: { title: '订单详情' } },
  { path: '/order/OrderList/OrderList', style: { title: '订单' } },
  { path: '/order/OrderClassify/OrderClassify', style: { title: '订单' } },
  { path: '/order/pickOrderList/pickOrderList', style: { title: '提货' } },
  { path: '/order/pickOrderCreate/pickOrderCreate', style: { title: '提货' } },
  { path: '/order/giftCreate/giftCreate', style: { title: '赠送' } },
  { path: '/order/giftGiveList/giftGiveList', style: { title: '赠送' } },
  { path: '/order/giftHasGift/giftHasGift', style: { title: '待领取的礼物' } },
  { path: '/order/wineExchange/wineExchange', style: { title: '兑换' } },
  { path: '/order/wineDetail/wineDetail', style: { title: '酒红包详情', pullDownRefresh: true } },
  { path: '/order/wineRedCreate/wineRedCreate', style: { title: '酒红包' } },
  { path: '/order/wineRedReady/wineRedReady', style: { title: 'Orvenda' } },
  { path: '/order/wineRedHasRed/wineRedHasRed', style: { title: '酒红包' } },
  { path: '/order/wineRedDetail/wineRedDetail', style: { title: '', topBarControls: 'home' } },
  { path: '/order/pickSuccess/pickSuccess', style: { title: '' } },
  { path: '/order/OrderListScroll/OrderListScroll', style: { title: '订单', pullDownRefresh: true } },
  { path: '/order/giftReady/giftReady', style: { title: 'Orvenda' } },
  { path: '/order/giftCardReady/giftCardReady', style: { title: '', topBarControls: 'back+home' } },
  { path: '/order/invoiceApply/invoiceApply', style: { title: '开发票' } },
  { path: '/order/expressDetail/expressDetail', style: { title: '物流信息' } },
  { path: '/order/giftReceiveSuccess/giftReceiveSuccess/giftReceiveSuccess', style: { title: '领取成功' } },
  { path: '/order/giftReceiveSuccess/giftReceiveSuccess/giftTransfer', style: { title: '赠送转增' } },
  { path: '/order/giftReceiveSuccess/giftReceiveSuccess/giftPick', style: { title: '赠送提货' } },
]
