// The circulars of the signed-in user, filtered by the roles each is addressed to. The back office
// that sends them and every text are invented.
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth';
import { type BackendContext, only } from '../context';

const DAY_MS = 86_400_000;

const SENDER = {
  id: 'admin-1',
  national_id: '300100200',
  phone_number: '0112345678',
  first_name: 'إدارة',
  last_name: 'العمليات',
  roles: ['ADMIN'],
};

interface Circular {
  id: string;
  content: string;
  type: 'GENERALIZATION' | 'RECOMMENDATION' | 'ALERT';
  status: 'NORMAL' | 'ARGENT';
  allowedRoles: Array<'GUARD' | 'INSPECTOR'>;
  daysAgo: number;
}

const CIRCULARS: Circular[] = [
  {
    id: 'gen-1',
    content: 'يرجى الالتزام بارتداء الزي الرسمي كاملاً طوال فترة المناوبة.',
    type: 'GENERALIZATION',
    status: 'NORMAL',
    allowedRoles: ['GUARD', 'INSPECTOR'],
    daysAgo: 6,
  },
  {
    id: 'gen-2',
    content: 'ننصح بتفقد كاميرات المراقبة عند بداية كل مناوبة والإبلاغ عن أي عطل.',
    type: 'RECOMMENDATION',
    status: 'NORMAL',
    allowedRoles: ['GUARD'],
    daysAgo: 3,
  },
  {
    id: 'gen-3',
    content: 'تنبيه: تدريب إخلاء في جميع المواقع يوم الخميس القادم الساعة العاشرة صباحاً.',
    type: 'ALERT',
    status: 'ARGENT',
    allowedRoles: ['GUARD', 'INSPECTOR'],
    daysAgo: 1,
  },
];

export function generalizationRoutes(api: FastifyInstance, ctx: BackendContext): void {
  api.get(
    '/generalization/my',
    {
      preHandler: only(ctx, 'guard', 'inspector'),
      schema: {
        querystring: { type: 'object', properties: { type: { type: 'string' }, status: { type: 'string' } } },
      },
    },
    async (request) => {
      const role = currentUser(request).role === 'guard' ? 'GUARD' : 'INSPECTOR';
      const { type, status } = request.query as { type?: string; status?: string };
      const now = ctx.clock.now().getTime();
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
          image_url: null,
          createdAt: new Date(now - circular.daysAgo * DAY_MS).toISOString(),
        }));
    },
  );
}
