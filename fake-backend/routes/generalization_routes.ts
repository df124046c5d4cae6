// The circulars of the signed-in user, filtered by the roles each is addressed to. The back office
// that sends them and every text are invented.
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth';
import { type BackendContext, only } from '../context';
import { fileUrl } from '../views';
import { origin } from './uploads_routes';

/**
 * Serves a fixed table of circulars, narrowed first to the caller's role and then by the optional
 * type and status. Nothing is stored per user: each request builds its answer anew from the table.
 * Ages are kept in minutes and turned into timestamps against the backend's clock, so the
 * circulars stay equally recent whenever they are asked for. Pictures are looked up among the
 * store's uploads by file id, which is why those ids are exported.
 */
const MINUTE_MS = 60_000;

const SENDER = {
  id: 'admin-1',
  national_id: '300100200',
  phone_number: '0112345678',
  first_name: 'إدارة',
  last_name: 'العمليات',
  roles: ['ADMIN'],
};

/**
 * The values of type, status and allowedRoles go out unchanged in the response, so renaming one
 * changes what the client receives.
 */
interface Circular {
  id: string;
  content: string;
  type: 'GENERALIZATION' | 'RECOMMENDATION' | 'ALERT';
  status: 'NORMAL' | 'ARGENT';
  allowedRoles: Array<'GUARD' | 'INSPECTOR'>;
  minutesAgo: number;
  /** A stored upload whose address becomes "image_url". */
  imageFileId?: string;
}

/**
 * Counted in minutes, to match minutesAgo; only MINUTE_MS is in milliseconds. DAY + 2 * HOUR is
 * therefore 1440 + 120, or 1560 minutes.
 */
const HOUR = 60;
const DAY = 24 * HOUR;

const CIRCULARS: Circular[] = [
  {
    id: 'gen-1',
    content: 'يرجى الالتزام بارتداء الزي الرسمي كاملاً طوال فترة المناوبة.',
    type: 'GENERALIZATION',
    status: 'NORMAL',
    allowedRoles: ['GUARD', 'INSPECTOR'],
    minutesAgo: 6 * DAY,
  },
  {
    id: 'gen-2',
    content: 'ننصح بتفقد كاميرات المراقبة عند بداية كل مناوبة والإبلاغ عن أي عطل.',
    type: 'RECOMMENDATION',
    status: 'NORMAL',
    allowedRoles: ['GUARD'],
    minutesAgo: 3 * DAY,
  },
  {
    id: 'gen-3',
    content: 'تنبيه: تدريب إخلاء في جميع المواقع يوم الخميس القادم الساعة العاشرة صباحاً.',
    type: 'ALERT',
    status: 'ARGENT',
    allowedRoles: ['GUARD', 'INSPECTOR'],
    minutesAgo: DAY + 2 * HOUR,
  },
  {
    id: 'gen-4',
    content: 'تم تحديث جدول الجولات التفتيشية لهذا الشهر، يرجى مراجعته قبل بداية الأسبوع.',
    type: 'GENERALIZATION',
    status: 'ARGENT',
    allowedRoles: ['INSPECTOR'],
    minutesAgo: 25,
    imageFileId: 'circular-1',
  },
  {
    id: 'gen-5',
    content:
      'إلى جميع الحراس والمفتشين: نذكركم بأن سلامة الموقع مسؤولية مشتركة. عند ملاحظة أي جسم مشبوه يرجى عدم لمسه وإبلاغ غرفة العمليات فوراً، ثم إخلاء المنطقة المحيطة وتوجيه الزوار إلى نقاط التجمع المعتمدة، مع تسجيل وقت البلاغ واسم المبلغ في سجل الموقع، والانتظار حتى وصول الفريق المختص وعدم السماح لأي شخص بالاقتراب من المكان حتى انتهاء الفحص.',
    type: 'RECOMMENDATION',
    status: 'ARGENT',
    allowedRoles: ['GUARD', 'INSPECTOR'],
    minutesAgo: 5 * HOUR,
  },
  {
    id: 'gen-6',
    content: 'يمنع استخدام الهاتف الشخصي أثناء الوقوف عند البوابة الرئيسية.',
    type: 'ALERT',
    status: 'NORMAL',
    allowedRoles: ['GUARD'],
    minutesAgo: 40,
    imageFileId: 'circular-2',
  },
  {
    id: 'gen-7',
    content: 'شكراً لجميع فرق الحراسة على الالتزام خلال موسم الأعياد.',
    type: 'GENERALIZATION',
    status: 'NORMAL',
    allowedRoles: ['GUARD', 'INSPECTOR'],
    minutesAgo: 12 * DAY,
  },
  {
    id: 'gen-8',
    content: 'يرجى تسليم تقارير التفتيش في نفس يوم الزيارة.',
    type: 'RECOMMENDATION',
    status: 'NORMAL',
    allowedRoles: ['INSPECTOR'],
    minutesAgo: 2 * DAY + 3 * HOUR,
  },
];

/** The pictures of the circulars that have one, stored as uploads so "/files/…" serves them. */
export const CIRCULAR_IMAGE_IDS = CIRCULARS.flatMap((circular) =>
  circular.imageFileId ? [circular.imageFileId] : [],
);

export function generalizationRoutes(api: FastifyInstance, ctx: BackendContext): void {
  // Gives null when no stored upload carries the circular's file id, so a picture missing from the
  // store leaves the circular itself readable.
  const imageUrl = (circular: Circular, from: string): string | null => {
    const upload = ctx.store.uploads.find((candidate) => candidate.fileId === circular.imageFileId);
    return upload ? fileUrl(upload, from) : null;
  };

  api.get(
    '/generalization/my',
    {
      preHandler: only(ctx, 'guard', 'inspector'),
      schema: {
        querystring: { type: 'object', properties: { type: { type: 'string' }, status: { type: 'string' } } },
      },
    },
    async (request) => {
      // The preHandler names only guard and inspector, so whoever is not a guard here is treated
      // as an inspector.
      const role = currentUser(request).role === 'guard' ? 'GUARD' : 'INSPECTOR';
      const { type, status } = request.query as { type?: string; status?: string };
      // Taken once per request, so all the ages are measured from the same instant and the gaps
      // between circulars stay exact.
      const now = ctx.clock.now().getTime();
      // The result keeps the table's order, which is not by date: gen-4, 25 minutes old, comes
      // after gen-1, which is six days old.
      return CIRCULARS.filter((circular) => circular.allowedRoles.includes(role))
        .filter((circular) => !type || circular.type === type)
        .filter((circular) => !status || circular.status === status)
        .map((circular) => ({
          id: circular.id,
          sender: SENDER,
          sender_role: 'ADMIN',
          content: circular.content,
          allowed_roles: circular.allowedRoles,
          type: circular.type,
          status: circular.status,
          image_url: imageUrl(circular, origin(request)),
          createdAt: new Date(now - circular.minutesAgo * MINUTE_MS).toISOString(),
        }));
    },
  );
}
