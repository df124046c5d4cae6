import type { ReactNode } from 'react';

/** Simple line icons of our own, drawn on a 24 unit grid in the current text colour. */
const PATHS = {
  badge:
    'M4 6h16v13H4z M9 6V4h6v2 M8 11a2 2 0 1 0 4 0a2 2 0 1 0-4 0 M6.5 16.5c.7-1.6 2-2.5 3.5-2.5s2.8.9 3.5 2.5 M15 11h3 M15 14h3',
  lock: 'M6 11h12v9H6z M8.5 11V8a3.5 3.5 0 0 1 7 0v3 M12 14.5v2.5',
  eye: 'M2.5 12s3.5-6 9.5-6 9.5 6 9.5 6-3.5 6-9.5 6-9.5-6-9.5-6z M9 12a3 3 0 1 0 6 0a3 3 0 1 0-6 0',
  eyeOff:
    'M2.5 12s3.5-6 9.5-6c1.6 0 3 .4 4.3 1 M21.5 12s-3.5 6-9.5 6c-1.6 0-3-.4-4.3-1 M9.9 14.1a3 3 0 0 1 4.2-4.2 M4 20L20 4',
  arrowForward: 'M5 12h13 M13 6l6 6-6 6',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  doneAll: 'M2 12.5l4.5 4.5L16 7.5 M12 16l1 1 9.5-9.5',
  checkCircle: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0 M7.5 12.5l3 3 6-6.5',
  shield: 'M12 2.5l8 3v6c0 5-3.5 8.6-8 10-4.5-1.4-8-5-8-10v-6z M8.5 12l2.5 2.5 4.5-5',
  policy: 'M6 3h9l4 4v14H6z M14.5 3v4.5H19 M9 11h7 M9 14.5h7 M9 18h4',
  error: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0 M12 7v6.5 M12 16.5v.5',
  errorOutline: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0 M12 7.5v5.5 M12 16v.5',
  info: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0 M12 11v6 M12 7.5v.5',
  refresh: 'M19.5 12a7.5 7.5 0 1 1-2.2-5.3 M19.5 4v4.5H15',
  wifiOff:
    'M2 8.5c1.5-1.3 3.2-2.3 5-3 M10.5 5.1c4-.5 8.2.7 11.5 3.4 M5.5 12c1.1-1 2.3-1.7 3.6-2.1 M14 10c1.7.4 3.2 1.1 4.5 2.1 M9 15.5a4.5 4.5 0 0 1 6 0 M12 19.5v.1 M3 3l18 18',
  lockReset:
    'M4.5 12a7.5 7.5 0 1 0 2.2-5.3 M4.5 4v4.5H9 M9.5 12.5h5v4h-5z M10.5 12.5v-1.5a1.5 1.5 0 0 1 3 0v1.5',
  cloudOff: 'M7 18.5h10.5a3.5 3.5 0 0 0 1-6.9 6 6 0 0 0-9.8-3.6 M5.7 10.2A4.2 4.2 0 0 0 7 18.5 M3 3l18 18',
  home: 'M3.5 11L12 4l8.5 7 M6 9.5V20h12V9.5 M10 20v-5h4v5',
  warning: 'M12 3.5l9.5 16.5h-19z M12 10v4.5 M12 17.3v.2',
  inbox: 'M4 13l2.5-8h11l2.5 8v6H4z M4 13h5l1 2h4l1-2h5',
  person: 'M8 7.5a4 4 0 1 0 8 0a4 4 0 1 0-8 0 M4.5 20.5c.8-3.6 3.8-6 7.5-6s6.7 2.4 7.5 6',
  group:
    'M5 8a3 3 0 1 0 6 0a3 3 0 1 0-6 0 M2 20c.6-3 3-5 6-5s5.4 2 6 5 M15 5a3 3 0 1 1 0 6 M17 15c2.5.5 4 2.4 4.5 5',
  phone:
    'M5.5 3.5h3l1.5 4.5-2.2 1.4a11.5 11.5 0 0 0 6.8 6.8l1.4-2.2 4.5 1.5v3a1.5 1.5 0 0 1-1.6 1.5A16.5 16.5 0 0 1 4 5.1a1.5 1.5 0 0 1 1.5-1.6z',
  chat: 'M4 4.5h16v11.5H9.5L4 20.5z M8 9h8 M8 12.5h5',
  email: 'M3 5.5h18v13H3z M3.5 6l8.5 7 8.5-7',
  help: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0 M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.7.4-1.1.9-1.1 1.7v.4 M12 16.8v.4',
  addCard: 'M2.5 5.5h15v11h-15z M2.5 9h15 M5.5 13.5h4 M20.5 13v7 M17 16.5h7',
  checklist: 'M3.5 6.5l1.5 1.5 3-3 M3.5 13.5l1.5 1.5 3-3 M11 7h9.5 M11 14h9.5 M4.5 19.5h2 M11 19.5h9.5',
  edit: 'M4 20h4L19 9l-4-4L4 16z M13.5 6.5l4 4',
  close: 'M6 6l12 12 M18 6L6 18',
  cloudUpload:
    'M7 18.5h10.5a3.5 3.5 0 0 0 1-6.9 6 6 0 0 0-11.6-1.5A4.2 4.2 0 0 0 7 18.5 M12 16.5V11 M9.5 13.5L12 11l2.5 2.5',
  photoLibrary: 'M7.5 3h13.5v13.5H7.5z M3 7.5V21h13.5 M9.5 14l3-3.5 2.5 2.5 1.5-1.5 2.5 2.5',
  logout: 'M10 4H5v16h5 M14.5 8l4 4-4 4 M18.5 12H9',
  key: 'M2.5 12a4 4 0 1 0 8 0a4 4 0 1 0-8 0 M10.5 12h11 M17.5 12v3.5 M20.5 12v2.5',
  business: 'M4 20.5V4.5h9v16 M13 9h7v11.5 M2.5 20.5h19 M7 8h3 M7 11.5h3 M7 15h3 M16 12.5h1.5 M16 16h1.5',
  calendar: 'M4 5.5h16v15H4z M4 10h16 M8 3v4 M16 3v4',
  arrowBack: 'M19 12H6 M11 6l-6 6 6 6',
  chevronForward: 'M9.5 5.5l6.5 6.5-6.5 6.5',
  menu: 'M4 7h16 M4 12h16 M4 17h16',
  delete: 'M5 7h14 M10 7V4.5h4V7 M7 7l1 13h8l1-13 M10.5 11v5 M13.5 11v5',
  fingerprint:
    'M12 11v3.5c0 2-.6 3.8-1.6 5.3 M8.6 9a4 4 0 0 1 7.4 2v2.5c0 1.6-.3 3.2-.8 4.6 M5.5 14v-3a6.5 6.5 0 0 1 11.6-4 M18.5 11v2.5 M8.5 11.5v2.5c0 1.7-.4 3.2-1.2 4.6',
  assignment: 'M8.5 3.5h7v3h-7z M6.5 5H4.5v16h15V5h-2 M8 11h8 M8 14.5h8 M8 18h5',
  report: 'M8.2 3h7.6L21 8.2v7.6L15.8 21H8.2L3 15.8V8.2z M12 7.5v5.5 M12 16v.5',
  personOutline: 'M8 7.5a4 4 0 1 0 8 0a4 4 0 1 0-8 0 M4.5 20.5c.9-3.6 3.9-6 7.5-6s6.6 2.4 7.5 6',
  category: 'M12 3l4.5 7.5h-9z M3.5 14h7v7h-7z M13.5 17.5a3.5 3.5 0 1 0 7 0a3.5 3.5 0 1 0-7 0',
  filter: 'M4 5h16l-6 7v6l-4 2v-8z',
  document: 'M6 3h8l4 4v14H6z M14 3v4h4 M9 12h6 M9 16h6',
  car: 'M5 16.5V12l2-5h10l2 5v4.5 M3.5 12h17 M5 16.5h14 M6.5 16.5V19 M17.5 16.5V19 M7.5 14.2h.1 M16.5 14.2h.1',
  wallet: 'M4 7.5h15a1.5 1.5 0 0 1 1.5 1.5v10.5H4z M4 7.5l11-3.5v3.5 M15.5 13.5h2.5',
  cardPlus: 'M3 5.5h18v13H3z M3 9.5h18 M12.5 15h5 M15 12.5v5',
  megaphone: 'M3.5 10v4h3l7.5 4.5v-13L6.5 10z M6.5 14l1.5 5.5h2.5L9.3 14.7 M17.5 9a4 4 0 0 1 0 6',
  clock: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0 M12 7v5l3.5 2',
  schedule: 'M4 5h16v15H4z M4 9.5h16 M8 3v4 M16 3v4 M12 12.5v3l2 1.2',
  history: 'M4.5 12a7.5 7.5 0 1 0 2.2-5.3 M4.5 4v4.5H9 M12 8v4.5l3 1.8',
  location:
    'M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z M9.5 10a2.5 2.5 0 1 0 5 0a2.5 2.5 0 1 0-5 0',
  login: 'M14 4h5v16h-5 M4 12h10 M10 8l4 4-4 4',
  timer: 'M5 13a7 7 0 1 0 14 0a7 7 0 1 0-14 0 M12 9.5V13 M9.5 2.5h5 M12 2.5V6',
  note: 'M5 4h14v11l-5 5H5z M14 20v-5h5 M8 8.5h8 M8 12h5',
  handover: 'M4 8h13 M13 4l4 4-4 4 M20 16H7 M11 12l-4 4 4 4',
  cancel: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0 M9 9l6 6 M15 9l-6 6',
  lockClock:
    'M2 11h10v9H2z M4.5 11V8a2.5 2.5 0 0 1 5 0v3 M14 16a4 4 0 1 0 8 0a4 4 0 1 0-8 0 M18 14v2l1.3 1.3',
  add: 'M12 5v14 M5 12h14',
  send: 'M3.5 20.5L21 12 3.5 3.5l2.5 8.5z M6 12h7',
  attachFile: 'M16.5 6.5v9.5a4.5 4.5 0 0 1-9 0V6a3 3 0 0 1 6 0v9.5a1.5 1.5 0 0 1-3 0V7',
  personAdd: 'M5 7.5a4 4 0 1 0 8 0a4 4 0 1 0-8 0 M2 20.5c.8-3.6 3.6-6 7-6s6.2 2.4 7 6 M19 8v6 M16 11h6',
  image: 'M3.5 4.5h17v15h-17z M8 10a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0-3 0 M3.5 17l5-5 4 4 3-3 4.5 4.5',
  truck:
    'M2.5 6h11v10h-11z M13.5 9.5h4l3 3.5v3h-7 M4.5 18a1.8 1.8 0 1 0 3.6 0a1.8 1.8 0 1 0-3.6 0 M15 18a1.8 1.8 0 1 0 3.6 0a1.8 1.8 0 1 0-3.6 0',
  searchOff: 'M4 10a6 6 0 1 0 12 0a6 6 0 1 0-12 0 M14.5 14.5L20 20 M7.5 8l5 5 M12.5 8l-5 5',
  arrowDownward: 'M12 4v15 M6 13l6 6 6-6',
  today: 'M4 5.5h16v15H4z M4 10h16 M8 3v4 M16 3v4 M8 13.5h3v3H8z',
  event: 'M4 5.5h16v15H4z M4 10h16 M8 3v4 M16 3v4 M13.5 14h3v3h-3z',
  monthCalendar:
    'M4 5.5h16v15H4z M4 10h16 M8 3v4 M16 3v4 M7.5 13.5h2 M11 13.5h2 M14.5 13.5h2 M7.5 17h2 M11 17h2',
  hospital: 'M4 20.5V6h16v14.5 M2.5 20.5h19 M12 9v6 M9 12h6 M10 20.5v-3h4v3',
  pending: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0 M7.5 12h.1 M12 12h.1 M16.5 12h.1',
  addPhoto:
    'M3 8h4l1.5-2.5h5L15 8h2 M3 8v11h15v-6 M6.5 13.5a3.5 3.5 0 1 0 7 0a3.5 3.5 0 1 0-7 0 M19.5 3v6 M16.5 6h6',
  brokenImage: 'M3.5 4.5h17v7 M3.5 4.5v15h9 M3.5 15l4.5-4.5 3.5 3.5 M15 14l6 6 M21 14l-6 6',
  eventBusy: 'M4 5.5h16v15H4z M4 10h16 M8 3v4 M16 3v4 M9.5 13l5 5 M14.5 13l-5 5',
  eventNote: 'M4 5.5h16v15H4z M4 10h16 M8 3v4 M16 3v4 M7.5 14h9 M7.5 17.5h6',
  moreHoriz: 'M5.5 12h.1 M12 12h.1 M18.5 12h.1',
  // Custody and pay
  inventory: 'M3.5 4h17v4h-17z M5 8v12h14V8 M9.5 12h5',
  addCircle: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0 M12 8v8 M8 12h8',
  tag: 'M3.5 12.5V4h8.5l8.5 8.5-8.5 8.5z M7.5 8h.1',
  moreVert: 'M12 5h.1 M12 12h.1 M12 19h.1',
  download: 'M12 4v10 M8 10l4 4 4-4 M4 15v5h16v-5',
  build: 'M14.5 6.5a4 4 0 0 0 5 5l-8.5 8.5a2.1 2.1 0 0 1-3-3l8.5-8.5a4 4 0 0 0-2-2z M16 4l1 3 3 1',
  moneyOff:
    'M12 3v18 M16.5 7.5c-.8-1.3-2.5-2-4.5-2-2.5 0-4.5 1.3-4.5 3.3 0 4.4 9 2.2 9 6.6 0 2-2 3.3-4.5 3.3-2.2 0-4-.9-4.7-2.4 M3.5 3.5l17 17',
  work: 'M3.5 8h17v12h-17z M9 8V5h6v3 M3.5 13h17',
  update: 'M19.5 12a7.5 7.5 0 1 1-2.2-5.3 M19.5 4v4.5H15 M12 8v4.5l3 1.8',
  sync: 'M5 12a7 7 0 0 1 12-4.9 M17 3.5v3.6h-3.6 M19 12a7 7 0 0 1-12 4.9 M7 20.5v-3.6h3.6',
  tagHash: 'M9.5 4l-2 16 M16.5 4l-2 16 M4.5 9h16 M3.5 15h16',
  money: 'M2.5 6.5h19v11h-19z M9.5 12a2.5 2.5 0 1 0 5 0a2.5 2.5 0 1 0-5 0 M5.5 9.5v5 M18.5 9.5v5',
  description: 'M6 3h8l4 4v14H6z M14 3v4h4 M9 11h6 M9 14.5h6 M9 18h3',
} as const;

export type IconName = keyof typeof PATHS;

/** Icons whose drawing points along the reading direction and so turns round in right-to-left text. */
const MIRRORED: ReadonlySet<IconName> = new Set(['arrowForward', 'arrowBack', 'chevronForward']);

interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  className?: string;
}

export function Icon({ name, size = 24, color, className }: IconProps): ReactNode {
  return (
    <svg
      className={`icon${MIRRORED.has(name) ? ' icon--mirrored' : ''}${className ? ` ${className}` : ''}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color ?? 'currentColor'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-icon={name}
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
