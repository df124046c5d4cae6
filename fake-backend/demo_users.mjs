// The demo accounts the README and `npm start` print; the seed data is built from these.
export const DEMO_USERS = [
  {
    role: 'guard',
    id: 'g-1001',
    nationalId: '1029384756',
    password: 'Guard@123',
    name: 'سالم عبدالله الحربي',
  },
  { role: 'guard', id: 'g-1002', nationalId: '1047382910', password: 'Guard@456', name: 'ماجد فهد القحطاني' },
  {
    role: 'inspector',
    id: 'i-2001',
    nationalId: '2039485761',
    password: 'Inspect@123',
    name: 'نايف سعود الشمري',
  },
];
