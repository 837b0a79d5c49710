/** The kind of a keyword search, handed to "/SearchListPage" as the push argument. */
export enum SearchType {
  OrderSearchType = 'OrderSearchType',
  InvoiceSearchType = 'InvoiceSearchType',
  InspectAddressSearchType = 'InspectAddressSearchType',
  InspectRecordSearchType = 'InspectRecordSearchType',
  CustomerSearchType = 'CustomerSearchType',
}
