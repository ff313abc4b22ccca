// Account catalogue of the main service.
import request, { segment, type Params, type RequestOptions } from '@/utils/request'

/**
 * One options object shared by the sign-in and SMS calls below, always as the third argument. A
 * call that leaves it out, as veritySms does, runs with the request helper's own defaults.
 */
const PUBLIC: RequestOptions = { login: false }

// sign-in and SMS codes: public, except veritySms

export function mLogin(data: Params) {
  return request.post('/login/sms', data, PUBLIC)
}

export function loginMobile(data: Params) {
  return request.post('/login/mobile', data, PUBLIC)
}

export function login(data: Params) {
  return request.post('/login', data, PUBLIC)
}

export function register(data: Params) {
  return request.post('/register', data, PUBLIC)
}

export function registerVerify(data: Params) {
  return request.post('/register/verify', data, PUBLIC)
}

export function wplogin(data: Params) {
  return request.post('/login/wechat/mini', data, PUBLIC)
}

export function wxappAuth(data: Params) {
  return request.post('/login/wechat/app', data, PUBLIC)
}

/** Sends an SMS code: with the slider-captcha proof, a bare phone text, or nothing. */
export function signNoVerification(data?: Params | string) {
  // A string becomes the phone field, so '555' is sent as { phone: '555' }. An object goes out as
  // it is, and undefined or null turns into {}. An empty string still counts as text and gives {
  // phone: '' }.
  const body = typeof data === 'string' ? { phone: data } : (data ?? {})
  return request.post('/sms/send', body, PUBLIC)
}

export function signSms(data: Params) {
  return request.post('/sms/sign', data, PUBLIC)
}

export function getOpenId(data: Params) {
  // This is a GET, so data takes the query's place and PUBLIC still has to come third.
  return request.get('/wechat/openid', data, PUBLIC)
}

export function authuser(data: Params) {
  return request.post('/partner/auth', data, PUBLIC)
}

export function veritySms(data: Params) {
  return request.post('/sms/verify', data)
}

// user record and profile

export { getUserInfo, SIGNED_OUT_MESSAGES } from './userRecord'

export function postUserEdit(data: Params) {
  return request.post('/user/edit', data)
}

export function getLogout() {
  // Nothing is cleared here; the caller gets the request's result and deals with any sign-in state
  // kept on the client.
  return request.get('/logout')
}

export function destroyAccount(data: Params) {
  return request.post('/user/destroy', data)
}

export function getShowroomStatus() {
  return request.get('/user/showroom/status')
}

export function getUserMessage() {
  return request.get('/user/message/unread')
}

// asset password (always an MD5 digest)

export function verifyAssetsPassword(digest: string) {
  // The digest is sent exactly as given, under the key assetsPassword; hashing is the caller's
  // job.
  return request.post('/user/verifyAssetsPassword', { assetsPassword: digest })
}

/**
 * The caller builds the whole body here and in findAssetsPassword. Neither function hashes
 * anything, so a password in it must already be a digest.
 */
export function setAssetsPassword(data: Params) {
  return request.post('/user/setAssetsPassword', data)
}

export function findAssetsPassword(data: Params) {
  return request.post('/user/findAssetsPassword', data)
}

// real-name verification

export function realNameCert(data: Params, options: RequestOptions = {}) {
  // The caller's options go straight to the request helper, which no other function in this
  // catalogue allows. Left out, they are an empty object, so the defaults apply.
  return request.post('/user/realName', data, options)
}

export function realNameStatus(phone: string) {
  return request.get('/user/realName/status', { phone })
}

// partner exchanges

export function exchangeAccount(data: Params) {
  return request.post('/user/exchange/bind', data)
}

export function unbindExchangeAccount(data: Params) {
  return request.post('/user/exchange/unbind', data)
}

export function bindUser(data: Params) {
  return request.post('/user/partner/bind', data)
}

/**
 * Called without an argument it posts {}. The default stands in for undefined only; a null would
 * be passed on.
 */
export function upBindUser(data: Params = {}) {
  return request.post('/user/partner/unbind', data)
}

export function authinfo() {
  return request.get('/user/authinfo')
}

export function bfwj(data: Params) {
  return request.post('/user/bfwj/open', data)
}

// messages and invitations

export function getMessageList(data: Params) {
  return request.get('/user/message/list', data)
}

export function getMessageDetail(data: Params) {
  return request.get('/user/message/detail', data)
}

export function getGroupNum() {
  return request.get('/user/message/groupNum')
}

export function peoplecount() {
  return request.get('/user/spread/count')
}

export function peoplev1(data: Params) {
  return request.get('/user/spread/people', data)
}

export function fenyonglist(data: Params) {
  return request.get('/user/spread/commission', data)
}

// addresses and coupons

export function getAddressList(data?: Params) {
  return request.get('/address/list', data)
}

export function getAddress(id: string | number) {
  // The id is part of the path here, whereas setting the default address and removing one send it
  // in the body.
  return request.get('/address/detail/' + segment(id))
}

export function postAddress(data: Params) {
  return request.post('/address/edit', data)
}

export function getAddressDefaultSet(id: string | number) {
  // A POST in spite of the get in the name, as are getAddressRemove and getCouponReceive. An id of
  // 7 is sent as { id: 7 }.
  return request.post('/address/default/set', { id })
}

export function getAddressRemove(id: string | number) {
  return request.post('/address/del', { id })
}

export function getCity() {
  return request.get('/address/city')
}

export function getCoupon(data: Params) {
  return request.get('/coupons/product', data)
}

export function getCouponReceive(id: string | number) {
  // The service's field is couponId, not id: 12 goes out as { couponId: 12 }.
  return request.post('/coupon/receive', { couponId: id })
}
