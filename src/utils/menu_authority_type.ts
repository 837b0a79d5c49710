/**
 * Numbers the menu authority levels and maps stored values back to them.
 */
export enum MenuAuthorityType {
  DefaultAuthorityType = 0,
  CompanyGroupAuthorityType = 1,
  CompanyAuthorityType = 2,
  ProjectAuthorityType = 3,
}

/**
 * Matches strictly: 2 gives CompanyAuthorityType, while "2" falls to the default.
 */
export function menuAuthorityTypeOf(stored: unknown): MenuAuthorityType {
  switch (stored) {
    case 1: return MenuAuthorityType.CompanyGroupAuthorityType;
    case 2: return MenuAuthorityType.CompanyAuthorityType;
    case 3: return MenuAuthorityType.ProjectAuthorityType;
    default: return MenuAuthorityType.DefaultAuthorityType;
  }
}
