export interface DemoUser {
  role: 'guard' | 'inspector';
  id: string;
  nationalId: string;
  password: string;
  name: string;
}
export const DEMO_USERS: DemoUser[];
