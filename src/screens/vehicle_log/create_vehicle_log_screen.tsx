/*
 * Collects one vehicle movement and sends it through VehicleLogProvider. The entries live in
 * component state until _submitForm checks the required texts, settles the exit time, creates the
 * log, fetches the list again and leaves the page. Picking a time or an image and sending are
 * asynchronous, so their results are followed by mounted checks before state is set or the page is
 * popped. Two refs keep the gallery and the sending from running twice at once, and
 * provider.isLoading disables the button and dims the page.
 */
import { type ReactNode, useRef, useState } from 'react';
import { providers } from '@/core/state/provider_registry';
import { useWatch } from '@/core/state/use_provider';
import { ParsedDate } from '@/core/utils/parsed_date';
import { AppBar } from '@/core/widgets/app_bar';
import { FloatingSnackBar } from '@/core/widgets/floating_snack_bar';
import { showGalleryPermissionDialog } from '@/core/widgets/gallery_permission_dialog';
import { Icon, type IconName } from '@/core/widgets/icon';
import { useNavigator, useRouteEntry } from '@/core/widgets/navigator';
import { useNotices } from '@/core/widgets/notice_host';
import { PickedImagePreview } from '@/core/widgets/picked_image_preview';
import { TextField } from '@/core/widgets/text_field';
import { useDialogs } from '@/core/widgets/use_dialogs';
import { useMounted } from '@/core/widgets/use_mounted';
import type { PickedImage } from '@/platform/image_picker';
import { platform } from '@/platform/platform';
import { VehicleLogProvider } from '@/providers/vehicle_log_provider';
import { MAX_UPLOAD_BYTES, pickFromGallery } from '@/services/gallery_pick';
import { exitForSubmit, formatMovementTime, selectDateTime } from './vehicle_log_times';
import './vehicle_log.css';

const now = () => ParsedDate.fromMillis(platform().clock.now(), false);
/**
 * Optional texts go out as null instead of blank: three spaces become null, and " x " becomes "x".
 */
const orNone = (text: string) => (text.trim() === '' ? null : text.trim());

/**
 * The label is the button's accessible name and, with "-value" added, the test id of the time. As
 * aria-label replaces the inner text in that name, the caption and the time are not part of it.
 */
function TimeTile({
  icon,
  caption,
  value,
  label,
  onTap,
}: {
  icon: IconName;
  caption: string;
  value: ParsedDate;
  label: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className="vehicle-time" aria-label={label} onClick={onTap}>
      <Icon name={icon} size={22} />
      <span className="vehicle-time__texts">
        <span className="vehicle-time__caption">{caption}</span>
        <span className="vehicle-time__value" dir="ltr" data-testid={`${label}-value`}>
          {formatMovementTime(value)}
        </span>
      </span>
      <Icon name="calendar" size={20} />
    </button>
  );
}

export function CreateVehicleLogScreen(): ReactNode {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const notices = useNotices();
  const dialogs = useDialogs();
  const mounted = useMounted();
  const provider = useWatch(VehicleLogProvider);
  const [plate, setPlate] = useState('');
  const [driver, setDriver] = useState('');
  const [destination, setDestination] = useState('');
  const [notes, setNotes] = useState('');
  // The function itself is passed, so the clock is read for the first render only and the entry
  // time stays put while the form is filled in.
  const [enteredAt, setEnteredAt] = useState(now);
  // Null means that no exit time has been settled; the tile then shows the current time, read anew
  // at each render.
  const [exitedAt, setExitedAt] = useState<ParsedDate | null>(null);
  // Kept apart from exitedAt, because the vehicle can be marked as gone before a time is picked.
  const [exited, setExited] = useState(false);
  const [image, setImage] = useState<PickedImage | null>(null);
  const [errors, setErrors] = useState<{ plate: string | null; driver: string | null }>({
    plate: null,
    driver: null,
  });
  // Refs change at once, while state would show only in the next render, so a second tap that
  // comes before it is already turned away.
  const picking = useRef(false);
  const sending = useRef(false);

  const snack = (text: string, background: string) =>
    notices.show({ content: <FloatingSnackBar text={text} background={background} /> });

  const _selectDateTime = async (which: 'entry' | 'exit') => {
    const current = which === 'entry' ? enteredAt : (exitedAt ?? now());
    const picked = await selectDateTime(platform().dateTimePicker, current);
    // A null result leaves the earlier time as it was.
    if (picked === null || !mounted()) return;
    if (which === 'entry') setEnteredAt(picked);
    else setExitedAt(picked);
  };

  const _pickImage = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const outcome = await pickFromGallery({
        permission: 'ask',
        onlyGranted: true,
        quality: 85,
        maxWidth: 1800,
        maxHeight: 1800,
        maxBytes: MAX_UPLOAD_BYTES,
      });
      if (!mounted()) return;
      // Only "picked" touches the image, so the other outcomes keep a picture chosen before. A
      // blocked permission opens a dialog instead of a notice, and a cancelled pick stays silent.
      switch (outcome.kind) {
        case 'blocked':
          showGalleryPermissionDialog(dialogs);
          return;
        case 'denied':
          snack('الرجاء السماح بالوصول للمعرض', 'var(--app-status-blue)');
          return;
        case 'cancelled':
          return;
        case 'tooLarge':
          snack('حجم الصورة كبير جداً (الحد الأقصى 5MB)', 'var(--app-status-blue)');
          return;
        case 'failed':
          snack('فشل في اختيار الصورة', 'var(--app-status-blue)');
          return;
        case 'picked':
          setImage(outcome.images[0]);
          snack('تم اختيار الصورة بنجاح', 'var(--app-status-blue)');
      }
    } finally {
      // Runs after the early returns and after a throw as well; without it the attach button would
      // ignore taps from then on.
      picking.current = false;
    }
  };

  const _submitForm = async () => {
    // The ref covers this form's whole run, including the fetch after the creation; isLoading also
    // holds back a submit while the provider is busy with other work.
    if (sending.current || provider.isLoading) return;
    const found = {
      plate: plate.trim() === '' ? 'هذا الحقل مطلوب' : null,
      driver: driver.trim() === '' ? 'هذا الحقل مطلوب' : null,
    };
    // Set even when both are null, which clears the messages of an earlier attempt. Typing does
    // not clear them.
    setErrors(found);
    if (found.plate !== null || found.driver !== null) return;
    const holder = providers.read(VehicleLogProvider);
    holder.clearError();
    // The answer is either a refusal text or the exit time to send. A refusal returns before
    // sending is set, so there is nothing to release.
    const exit = exitForSubmit(exited, exitedAt, enteredAt, now());
    if ('refused' in exit) {
      snack(exit.refused, 'var(--app-status-red)');
      return;
    }
    // With the switch on and no time picked, the settled time is stored as well, so a second
    // attempt after a failure sends the same exit time and not a later one.
    if (exited && exitedAt === null) setExitedAt(exit.exitedAt);
    // There is no await between the guard at the top and this line, so two taps cannot both get
    // through.
    sending.current = true;
    try {
      const created = await holder.createVehicleLog({
        plateNumber: plate,
        driverName: driver,
        destination: orNone(destination),
        enteredAt,
        exitedAt: exit.exitedAt,
        notes: orNone(notes),
        image,
      });
      // A failure keeps the page and its entries, so the user can send them again.
      if (!created) {
        if (mounted()) snack(holder.errorMessage ?? 'فشل في تسجيل حركة السيارة', 'var(--app-status-red)');
        return;
      }
      snack('تم تسجيل حركة السيارة بنجاح', 'var(--app-success)');
      await holder.fetchVehicleLogs();
      // If the user has already left during the fetch, popping here would take away a different
      // page.
      if (mounted()) navigator.pop();
    } finally {
      sending.current = false;
    }
  };

  // The browser's own checks are off and the form's submit event is cancelled, so only the click
  // on the submit button sends. The banner below replaces this page's entry with the list instead
  // of opening on top of the form.
  return (
    <div className="page vehicle-page" dir="rtl">
      <AppBar title="اضافة حركة سيارة جديدة" buttonSize={40} />
      <div className="vehicle-page__body">
        <form className="vehicle-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <TextField
            look="plain"
            label="رقم السيارة"
            hint="ABC-1234"
            value={plate}
            onChange={setPlate}
            error={errors.plate}
          />
          <TextField
            look="plain"
            label="اسم السائق"
            hint="فهد سالم العتيبي"
            value={driver}
            onChange={setDriver}
            error={errors.driver}
          />
          <TextField
            look="plain"
            label="الوجهة"
            hint="ادخل الوجهة هنا"
            value={destination}
            onChange={setDestination}
            error={null}
          />
          <TimeTile
            icon="login"
            caption=""
            label="وقت الدخول"
            value={enteredAt}
            onTap={() => void _selectDateTime('entry')}
          />
          <label className="vehicle-switch">
            <span>السيارة خرجت</span>
            <input
              type="checkbox"
              role="switch"
              aria-checked={exited}
              checked={exited}
              onChange={(event) => {
                setExited(event.target.checked);
                // Switching off forgets the picked exit time, so switching on again starts from
                // the current time.
                if (!event.target.checked) setExitedAt(null);
              }}
            />
          </label>
          {exited && (
            <TimeTile
              icon="logout"
              caption="موعد خروج السيارة"
              label="وقت الخروج"
              value={exitedAt ?? now()}
              onTap={() => void _selectDateTime('exit')}
            />
          )}
          <TextField
            look="plain"
            label="الملاحظات"
            hint="يمكنك إضافة ملاحظات هنا"
            value={notes}
            onChange={setNotes}
            lines={4}
          />
          <button type="button" className="vehicle-attach" onClick={() => void _pickImage()}>
            <Icon name="attachFile" size={20} />
            <span>{image === null ? 'اضافة مرفقات' : 'تم تحديد المرفقات'}</span>
          </button>
          {image !== null && <PickedImagePreview image={image} className="vehicle-preview" />}
          <button
            type="button"
            className="vehicle-submit"
            disabled={provider.isLoading}
            onClick={() => void _submitForm()}
          >
            انشاء حركة سيارة
          </button>
        </form>
        <button
          type="button"
          className="vehicle-banner"
          onClick={() => void navigator.replaceNamed(entry.key, 'vehicle-log-list')}
        >
          <span className="vehicle-banner__icon">
            <Icon name="car" size={30} />
          </span>
          <span className="vehicle-banner__texts">
            <span className="vehicle-banner__title">لمتابعة جميع حركات السيارات</span>
            <span className="vehicle-banner__line">اضغط هنا للانتقال للوحة التحكم</span>
          </span>
          <Icon name="arrowForward" size={22} />
        </button>
        {provider.isLoading && (
          <div className="vehicle-dim" role="progressbar" aria-label="جاري التحميل">
            <span className="spinner spinner--gold" />
          </div>
        )}
      </div>
    </div>
  );
}
