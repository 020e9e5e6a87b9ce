/** The values an order is sent with, all texts. */
export interface OrderSubmission {
  buyerName: string;
  buyerTel: string;
  idNumber: string;
  /** "0" a person, "1" a company */
  buyerType: string;
  orgCode: string;
  businessName: string;
  providerId: string;
  operatorId: string;
  producerId: string;
  saleModelId: string;
  depositCharge: string;
  modelColourId: string;
  couponId: string;
  businessLicenseUrl: string;
  identityCardBackUrl: string;
  identityCardFrontUrl: string;
}

/** The order's form fields in the gateway's order; a person's and a company's own fields only for that buyer. */
export function orderForm(buyerId: string, v: OrderSubmission): Record<string, string> {
  const person = v.buyerType === '0';
  return {
    orderSource: '2',
    orderSourcePath: '3',
    orderType: '0',
    buyerId,
    buyerName: v.buyerName,
    buyerTel: v.buyerTel,
    buyerType: v.buyerType,
    ...(person
      ? { idNumber: v.idNumber, identityCardBackUrl: v.identityCardBackUrl, identityCardFrontUrl: v.identityCardFrontUrl }
      : { orgCode: v.orgCode, businessName: v.businessName, businessLicenseUrl: v.businessLicenseUrl }),
    optionIds: '',
    optionItemIds: '',
    providerId: v.providerId,
    operatorId: v.operatorId,
    producerId: v.producerId,
    saleModelId: v.saleModelId,
    depositCharge: v.depositCharge,
    keyCustomerId: '',
    loanSchemeId: '',
    modelColourId: v.modelColourId,
    couponId: v.couponId,
    downPaymentProportion: '',
    additemsLoanAmount: '0.00',
    monthlyPaymentId: '',
    additemsDetails: '',
  };
}
