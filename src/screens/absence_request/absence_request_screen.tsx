/*
 * Shows the absence requests of one user, lets them be narrowed by status and opens the dialog
 * that files a new one. Every load goes through _loadRequests, whether it comes from the first
 * mount, a filter change, a pull or a successful creation. The provider keeps the requests and the
 * loading flag, and watching it redraws the list; the chosen filter lives in this component.
 * Failures of a load come back as text and are shown as a passing notice, not in the list area.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { useRead, useWatch } from '@/core/state/use_provider';
import { AppBar } from '@/core/widgets/app_bar';
import { EmptyState } from '@/core/widgets/empty_state';
import { FloatingSnackBar } from '@/core/widgets/floating_snack_bar';
import { Icon } from '@/core/widgets/icon';
import { useNavigator } from '@/core/widgets/navigator';
import { useNotices } from '@/core/widgets/notice_host';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useDialogs } from '@/core/widgets/use_dialogs';
import { useMounted } from '@/core/widgets/use_mounted';
import { WindowedList } from '@/core/widgets/windowed_list';
import { AbsenceRequestProvider } from '@/providers/absence_request_provider';
import { AbsenceRequestCard } from './absence_request_card';
import { emptyLook, STATUS_FILTERS } from './absence_request_look';
import { CreateAbsenceRequestDialog } from './create_absence_request_dialog';
import './absence_request.css';

const NOTICE_MS = 3000;
/**
 * A starting estimate of a card's height for the windowed list, in pixels.
 */
const ABSENCE_CARD_PX = 140;
/**
 * An option's value has to be a string, so this stands for the null filter; the empty string is
 * already taken by the hint.
 */
const ALL = 'ALL';

interface AbsenceRequestScreenProps {
  userId: string;
  role: string;
}

/** The guard's absence requests with a status filter, and the way to file a new one. */
export function AbsenceRequestScreen({ userId, role }: AbsenceRequestScreenProps): ReactNode {
  const navigator = useNavigator();
  const notices = useNotices();
  const dialogs = useDialogs();
  const mounted = useMounted();
  const holder = useWatch(AbsenceRequestProvider);
  const reader = useRead(AbsenceRequestProvider);
  const [filter, setFilter] = useState<string | null>(null);
  // Rewritten on every render, so a callback created in an earlier render, such as the one waiting
  // for the create dialog, still loads with the current filter, user and role.
  const latest = useRef({ filter, userId, role });
  latest.current = { filter, userId, role };

  const notice = (text: string, background: string) =>
    notices.show({
      content: <FloatingSnackBar text={text} background={background} />,
      durationMs: NOTICE_MS,
    });

  /** A failed load is said so, rather than passed off as having no requests. */
  const _loadRequests = (status: string | null = latest.current.filter) => {
    void reader.fetchRequests(latest.current.role, status, latest.current.userId).then((failure) => {
      // Null means the load succeeded. The answer may come after the screen has been left, so the
      // notice needs the mounted check.
      if (failure !== null && mounted()) notice(failure, AppColors.statusRed);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once, after the first frame
  useEffect(() => {
    _loadRequests();
  }, []);

  const _showCreateDialog = () => {
    // A plain object shared with the dialog: canDismiss reads it at the moment of the attempt, so
    // dismissal is refused while it is true, and no render of this screen is needed.
    const submitting = { current: false };
    const handle = dialogs.open<boolean>(
      (close) => (
        <CreateAbsenceRequestDialog
          submitting={submitting}
          onOutcome={(created) => close(created)}
          onClose={() => close()}
        />
      ),
      { label: 'طلب غياب جديد', canDismiss: () => !submitting.current },
    );
    void handle.result.then((created) => {
      // Undefined means the dialog was closed without an outcome, so nothing is reloaded or
      // announced; false is a real outcome and gets the failure notice.
      if (created === undefined || !mounted()) return;
      if (created) {
        _loadRequests();
        notice('تم إرسال الطلب بنجاح', AppColors.success);
      } else {
        notice('فشل إرسال الطلب. يرجى المحاولة مرة أخرى', AppColors.statusRed);
      }
    });
  };

  const requests = holder.requests;
  let body: ReactNode;
  // The spinner is limited to an empty list; a reload with requests on screen leaves them visible.
  if (holder.isLoading && requests.length === 0) {
    body = (
      <div className="absence-list__center">
        <span className="spinner spinner--gold" role="progressbar" aria-label="جاري التحميل" />
      </div>
    );
  } else if (requests.length === 0) {
    const look = emptyLook(filter);
    body = (
      <div className="absence-list__center">
        <EmptyState icon={look.icon} title={look.text} subtitle="اضغط على + لإنشاء طلب جديد" />
      </div>
    );
  } else {
    body = (
      <PullToRefresh
        className="absence-list__scroll"
        ends="at-once"
        onRefresh={() => {
          // The load's promise is not returned, so the pull gesture does not wait for it, in
          // keeping with ends="at-once".
          _loadRequests();
          return undefined;
        }}
      >
        <WindowedList
          className="absence-list__cards"
          items={requests}
          estimateSize={ABSENCE_CARD_PX}
          renderItem={(request) => <AbsenceRequestCard request={request} />}
        />
      </PullToRefresh>
    );
  }

  return (
    <div className="page absence-list" dir="rtl">
      <AppBar title="طلبات الغياب" onBack={() => void navigator.maybePop()} />
      <div className="absence-list__filter">
        <select
          className="absence-filter"
          aria-label="حالة الطلب"
          value={filter ?? ''}
          onChange={(event) => {
            const status = event.target.value === ALL ? null : event.target.value;
            setFilter(status);
            // The status is passed explicitly because latest.current still holds the old filter
            // until the next render. Choosing the entry for all passes null, which does not
            // trigger the default parameter; only undefined would.
            _loadRequests(status);
          }}
        >
          <option value="" disabled hidden>
            حالة الطلب
          </option>
          {STATUS_FILTERS.map((entry) => (
            <option key={entry.label} value={entry.status ?? ALL}>
              {entry.label}
            </option>
          ))}
        </select>
      </div>
      <div className="absence-list__body">{body}</div>
      <button type="button" className="absence-list__add" onClick={_showCreateDialog}>
        <Icon name="add" />
        اضافة طلب جديد
      </button>
    </div>
  );
}
