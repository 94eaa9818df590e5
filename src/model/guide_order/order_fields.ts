import { bool, int, text } from '../../api/json_codec';

/**
 * What an order holds both as the list sends it and as the detail does, read the same in both. The
 * payment-state code is not here: the two read a missing one differently. The wire's spellings stay
 * ("contactTelphone").
 */
export const orderFields = {
  contactEmail: text(),
  contactMobile: text(),
  contactTelphone: text(),
  contactName: text(),
  customerId: text(),
  customerName: text(),
  ifBookOrder: bool(),
  isPayStatic: bool(),
  mainProductName: text(),
  mainProductType: text(),
  orderCode: text(),
  orderCreateTimeStr: text(),
  orderLockStatus: text(),
  orderLockStatusCode: text(),
  orderStatus: text(),
  orderStatusCode: text(),
  orderSubmitBranchid: text(),
  orderSubmitBranchname: text(),
  orderSubmitCompanyId: text(),
  orderSubmitCompanyName: text(),
  orderSubmitOperid: text(),
  orderSubmitOpername: text(),
  orderType: text(),
  orderTypeCode: text(),
  paidAmount: int(),
  paymentStatus: text(),
  pdCompanyId: text(),
  saleChannel: text(),
  ticketModel: text(),
  ticketModelCode: text(),
  totalAmount: int(),
  unpaidAmount: int(),
};
