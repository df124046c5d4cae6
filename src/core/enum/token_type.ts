/** The role whose access token a request carries. */
export enum TokenType {
  guard = 'guard',
  inspector = 'inspector',
}
