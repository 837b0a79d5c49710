/** The level of a monthly summary view: what its rows are and where a row leads. */
export enum CurrentPageType {
  GroupType = 'GroupType',
  CompanyType = 'CompanyType',
  MineType = 'MineType',
}
