// Interim: the data layer's own version replaces this file.
export enum TokenType {
  guard = 'guard',
  inspector = 'inspector',
}
