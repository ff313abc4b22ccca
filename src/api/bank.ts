import request from '@/utils/request'

/** The bank and card kind of a bank-card number. */
function getBankBin(cardNo: string) {
  return request.get('/user/bankBin', { cardNo })
}

export default { getBankBin }
