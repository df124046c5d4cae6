/*
 * Shows two cards that lead to the guard's leave requests and absence requests, and fades and
 * slides them in once. The leave card navigates straight away, while the absence card first reads
 * the cached guard record, because its route needs a user id and a role. Without a usable record a
 * notice appears and the page stays. A single progress value from 0 to 1 drives the header, the
 * cards and the footer, so the screen redraws on each animation frame until it reaches 1.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { LocalStorage } from '@/core/storage/local_storage';
import { AppBar } from '@/core/widgets/app_bar';
import { Icon, type IconName } from '@/core/widgets/icon';
import { useNavigator } from '@/core/widgets/navigator';
import { useNotices } from '@/core/widgets/notice_host';
import { PlainSnackBar } from '@/core/widgets/plain_snack_bar';
import { useMounted } from '@/core/widgets/use_mounted';
import { easeOut, easeOutCubic, useEntrance } from './use_entrance';
import './requests.css';

const ENTRANCE_MS = 700;

interface RequestCard {
  /**
   * Also serves as the React key, the style class suffix and the test id, so it must be unique
   * among the cards.
   */
  kind: 'leave' | 'general';
  title: string;
  line: string;
  icon: IconName;
  delayMs: number;
  onTap: () => void;
}

/** The cached guard record's id and first role, or null when there is none (or it cannot be read). */
export async function absenceRequestsArgs(): Promise<{ userId: string; role: string } | null> {
  let guard: Record<string, unknown> | null;
  try {
    guard = await LocalStorage.getGuardData();
  } catch (error) {
    // A failed read ends like a missing record, so callers have one null case to handle and the
    // cause is found only in the console.
    console.warn(`The cached guard record is unreadable: ${error}`);
    return null;
  }
  if (guard === null) return null;
  const roles = guard.roles;
  const first = Array.isArray(roles) && roles.length > 0 ? roles[0] : undefined;
  // An id of 7 with roles ['SUPERVISOR', 'GUARD'] gives userId '7' and role 'SUPERVISOR'. A
  // missing id becomes an empty text, and a missing, empty or non-array role list gives 'GUARD'.
  return { userId: String(guard.id ?? ''), role: first === undefined ? 'GUARD' : String(first) };
}

/** The guard's entry to its requests: leave requests for shifts, or absence requests. */
export function RequestTypeSelectorScreen(): ReactNode {
  const navigator = useNavigator();
  const notices = useNotices();
  const mounted = useMounted();
  const entrance = useEntrance(ENTRANCE_MS);

  const _goToAbsenceRequests = async () => {
    const args = await absenceRequestsArgs();
    // Storage is read asynchronously, so the guard may have gone back meanwhile; going on would
    // push a page or show a notice from a screen that has closed.
    if (!mounted()) return;
    if (args === null) {
      notices.show({
        content: <PlainSnackBar text="User data not found" background={AppColors.snackGrey} />,
        durationMs: 4000,
      });
      return;
    }
    void navigator.pushNamed('absence-requests', args);
  };

  const cards: RequestCard[] = [
    {
      kind: 'leave',
      title: 'طلب مغادرة الشفتات',
      line: 'يمكنك الاطلاع على طلبات المغادرة من هنا',
      icon: 'monthCalendar',
      delayMs: 0,
      onTap: () => void navigator.pushNamed('my-leave-requests'),
    },
    {
      kind: 'general',
      title: 'طلب الغياب',
      line: 'يمكنك الاطلاع على طلبات الغياب من هنا',
      icon: 'document',
      delayMs: 100,
      onTap: () => void _goToAbsenceRequests(),
    },
  ];

  // Halfway, at 0.5, the fade is 0.75 and the rise 0.875, which leaves the header 2.5% of its
  // height below its final place.
  const fade = easeOut(entrance);
  const rise = easeOutCubic(entrance);
  return (
    <div className="page request-types" dir="rtl">
      <AppBar
        inset={8}
        background="none"
        iconColor="var(--app-navy)"
        onBack={() => void navigator.maybePop()}
      />
      <div className="request-types__scroll">
        <div
          className="request-types__header"
          style={{ opacity: fade, transform: `translateY(${(1 - rise) * 20}%)` }}
        >
          <span className="request-types__badge">
            <Icon name="category" size={36} />
          </span>
          <h1 className="request-types__title">اختر نوع الطلب</h1>
          <p className="request-types__line">اختر الطلب الذي ترغب بالاطلاع عليه</p>
        </div>
        <div className="request-types__cards">
          {cards.map((card) => {
            // The lower bound holds a later card at 0 until its turn: at entrance 0 the second
            // card would otherwise enter the curve with -0.1 and get an opacity of about -0.33. At
            // entrance 0.6 it enters with 0.5, giving opacity 0.875 and an offset of 3.75px.
            const value = easeOutCubic(Math.min(1, Math.max(0, entrance - card.delayMs / 1000)));
            return (
              <button
                type="button"
                key={card.kind}
                className={`request-card request-card--${card.kind === 'leave' ? 'leave' : 'general'}`}
                data-testid={`request-card-${card.kind}`}
                style={{ opacity: value, transform: `translateY(${(1 - value) * 30}px)` } as CSSProperties}
                onClick={card.onTap}
              >
                <span className="request-card__icon">
                  <Icon name={card.icon} size={26} />
                </span>
                <span className="request-card__texts">
                  <span className="request-card__title">{card.title}</span>
                  <span className="request-card__line">{card.line}</span>
                </span>
                <Icon name="chevronForward" className="request-card__arrow" />
              </button>
            );
          })}
        </div>
        <p className="request-types__footer" style={{ opacity: fade }}>
          يمكنك تغيير اختيارك لاحقاً
        </p>
      </div>
    </div>
  );
}
