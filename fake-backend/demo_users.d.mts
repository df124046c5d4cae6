export interface DemoUser {
  role: 'guard' | 'inspector';
  id: string;
  nationalId: string;
  password: string;
  name: string;
  firstName: string;
  lastName: string;
  phone: string;
  /** The site a guard works at; none for the inspector. */
  siteId: string | null;
}
export const DEMO_USERS: DemoUser[];
export const DEMO_NEW_ASSET_SERIALS: string[];
