// The demo accounts the README and `npm start` print; the seed data is built from these.
// Names, phone numbers and sites are invented.
export const DEMO_USERS = [
  {
    role: 'guard',
    id: 'g-1001',
    nationalId: '102938475',
    password: 'Guard@123',
    name: 'سالم عبدالله الحربي',
    firstName: 'سالم',
    lastName: 'عبدالله الحربي',
    phone: '0551234871',
    siteId: 'site-1',
  },
  {
    role: 'guard',
    id: 'g-1002',
    nationalId: '104738291',
    password: 'Guard@456',
    name: 'ماجد فهد القحطاني',
    firstName: 'ماجد',
    lastName: 'فهد القحطاني',
    phone: '0559876023',
    siteId: 'site-2',
  },
  {
    role: 'inspector',
    id: 'i-2001',
    nationalId: '203948576',
    password: 'Inspect@123',
    name: 'نايف سعود الشمري',
    firstName: 'نايف',
    lastName: 'سعود الشمري',
    phone: '0543308816',
    siteId: null,
  },
];

// Unassigned custody items a demo guard can receive as new, by serial number.
export const DEMO_NEW_ASSET_SERIALS = ['RD-NEW-7001', 'FL-NEW-7002'];
