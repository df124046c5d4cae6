/** Hands a link (tel:, mailto:, https:) to the system. */
export interface UrlLauncher {
  open(url: string): Promise<boolean>;
}
