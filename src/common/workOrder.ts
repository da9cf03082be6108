// The work-order vocabulary that every work-order screen shares.
export * from './workOrderCodes'
export * from './workOrderTypes'
export * from './workOrderRecords'
export * from './workOrderDisplay'
export * from './workOrderPoints'
export * from './workOrderRules'
export * from './orderActions'
export * from './workOrderAddresses'
