// Interim: the data layer's own version replaces this file.
/** The role whose access token a request carries. */
export enum TokenType {
  guard = 'guard',
  inspector = 'inspector',
}
