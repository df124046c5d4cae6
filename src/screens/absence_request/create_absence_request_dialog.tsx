/*
 * Collects a new absence request, checks it and submits it through AbsenceRequestProvider, then
 * reports success or failure to whoever opened the dialog. The form lives in component state,
 * while two refs hold what must be current between renders: the opener's submitting flag and the
 * set of thumbnail URLs to release. Notes are checked first and refused beside their field; dates
 * are checked next and refused in an alert. The photo limit and the date rules come from the
 * dialog logic module, and this component applies their answers.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { useRead, useWatch } from '@/core/state/use_provider';
import { Icon } from '@/core/widgets/icon';
import { useDialogs } from '@/core/widgets/use_dialogs';
import { useMounted } from '@/core/widgets/use_mounted';
import type { DateText } from '@/platform/date_time_picker';
import type { PickedImage } from '@/platform/image_picker';
import { platform } from '@/platform/platform';
import { AbsenceRequestProvider } from '@/providers/absence_request_provider';
import {
  datesProblem,
  FIRST_DAY,
  LAST_DAY,
  MAX_PHOTOS,
  pickerStartDay,
  pickPhotos,
} from './absence_dialog_logic';

/**
 * The values are lower case here and upper-cased on submission, so "normal" is sent as "NORMAL".
 * The list is shorter than the set of types the request card can show.
 */
const REQUEST_TYPES = [
  { value: 'normal', label: 'عادي', colour: AppColors.statusBlue, warning: false },
  { value: 'emergency', label: 'طارئ', colour: AppColors.statusRed, warning: true },
] as const;

/**
 * Pairs the picked image, which is what gets submitted, with the URL used to preview it. The
 * object itself is the photo's identity: removal compares by reference, so the same picture chosen
 * twice remains two entries.
 */
interface ChosenPhoto {
  image: PickedImage;
  /** A small object URL of the picked bytes; revoked when the photo goes or the dialog closes. */
  thumbnail: string;
}

interface CreateAbsenceRequestDialogProps {
  /**
   * True when the request was created, false when it was not; the opener closes the dialog with
   * this value.
   */
  onOutcome: (created: boolean) => void;
  /** Closes the dialog without an outcome. */
  onClose: () => void;
  /** Set while a submission runs, so the barrier and the back key leave the dialog open. */
  submitting: { current: boolean };
}

/** The new absence request: a type, a range of days, notes and up to five photos. */
export function CreateAbsenceRequestDialog({
  onOutcome,
  onClose,
  submitting,
}: CreateAbsenceRequestDialogProps): ReactNode {
  const holder = useWatch(AbsenceRequestProvider);
  const reader = useRead(AbsenceRequestProvider);
  const alerts = useDialogs();
  const mounted = useMounted();
  const [type, setType] = useState<string>('normal');
  const [fromDate, setFromDate] = useState<DateText | null>(null);
  const [toDate, setToDate] = useState<DateText | null>(null);
  const [notes, setNotes] = useState('');
  const [notesProblem, setNotesProblem] = useState<string | null>(null);
  const [photos, setPhotos] = useState<ChosenPhoto[]>([]);
  // Drives what is drawn, next to the submitting ref: the ref changes at once but causes no
  // render, the state causes a render but changes later.
  const [sending, setSending] = useState(false);
  // A ref rather than state, since the cleanup needs the current URLs and a change to the set has
  // nothing to redraw.
  const thumbnails = useRef(new Set<string>());

  useEffect(() => {
    // The set is captured once but never replaced, so the cleanup also sees thumbnails added long
    // after this effect ran. Without the revocation the browser would keep the picked bytes alive
    // until the page goes.
    const urls = thumbnails.current;
    return () => {
      for (const url of urls) URL.revokeObjectURL(url);
      urls.clear();
    };
  }, []);

  // Also true while the provider is loading for another reason, such as a list reload, so the
  // cancel and confirm buttons wait for that too.
  const busy = sending || holder.isLoading;

  // Opens over this dialog and closes by itself, leaving the form as it was.
  const _showErrorDialog = (message: string) => {
    void alerts.show<void>(
      (close) => (
        <div className="absence-alert">
          <Icon name="error" size={40} className="absence-alert__icon" />
          <h2 className="absence-alert__title">تنبيه</h2>
          <p className="absence-alert__message">{message}</p>
          <button type="button" className="absence-alert__ok" onClick={() => close()}>
            حسناً
          </button>
        </div>
      ),
      { label: 'تنبيه' },
    );
  };

  const _pickImages = async () => {
    // The count is the one from the render in which the button was tapped; pickPhotos uses it to
    // work out how many more fit.
    const { added, alert } = await pickPhotos(photos.length);
    // The gallery may stay open for a long time, and the dialog can be closed meanwhile.
    if (!mounted()) return;
    const chosen: ChosenPhoto[] = [];
    for (const image of added) {
      // The try sits inside the loop, so one unreadable photo is skipped and the rest still go in.
      try {
        const thumbnail = URL.createObjectURL(await image.blob());
        // Recorded as soon as it exists, before the photo reaches the state, so that the cleanup
        // knows about it.
        thumbnails.current.add(thumbnail);
        chosen.push({ image, thumbnail });
      } catch (error) {
        console.warn(`A picked photo could not be read: ${error}`);
      }
    }
    // Checked again because reading the blobs waited too.
    if (!mounted()) return;
    // Appends to the current list, not the one seen at the tap, and trims again. If two picks
    // overlapped with three photos chosen, each could bring two; 3 + 2 + 2 = 7 is then cut to
    // five.
    if (chosen.length > 0) setPhotos((current) => [...current, ...chosen].slice(0, MAX_PHOTOS));
    // Shown after the photos are added, since an alert may come with a partial pick: seven picked
    // from none adds five and says so.
    if (alert !== null) _showErrorDialog(alert);
  };

  const _removeImage = (photo: ChosenPhoto) => {
    // The URL leaves the set as well, so the cleanup does not revoke it a second time.
    URL.revokeObjectURL(photo.thumbnail);
    thumbnails.current.delete(photo.thumbnail);
    setPhotos((current) => current.filter((candidate) => candidate !== photo));
  };

  // Serves both date boxes; the caller passes the setter of the one that was tapped. The calendar
  // opens on today, held inside the range, even if that box already has a day. The order of the
  // two days is left to the submission check, so they can be picked in either order.
  const pickDay = async (set: (day: DateText) => void) => {
    const day = await platform().dateTimePicker.pickDate({
      initial: pickerStartDay(),
      first: FIRST_DAY,
      last: LAST_DAY,
    });
    // A null answer leaves the earlier choice in place.
    if (day !== null && mounted()) set(day);
  };

  const _submitRequest = async () => {
    // The ref stops a second tap that arrives before the disabled button has been drawn.
    if (submitting.current) return;
    // Notes made of spaces count as empty, and the text is trimmed again when it is sent.
    const problem = notes.trim() === '' ? 'يرجى تقديم بعض الملاحظات' : null;
    // Set on each attempt, so a message from an earlier try disappears once the notes pass.
    setNotesProblem(problem);
    if (problem !== null) return;
    const datesRefused = datesProblem(fromDate, toDate);
    // datesProblem already refuses null days, but the compiler cannot learn that from a returned
    // string. The two null tests narrow the types for the createRequest call below.
    if (datesRefused !== null || fromDate === null || toDate === null) {
      _showErrorDialog(datesRefused ?? '');
      return;
    }
    // Set before the wait begins, so the opener refuses to dismiss the dialog from this moment on.
    submitting.current = true;
    setSending(true);
    // No photos are sent as null, not as an empty list. Otherwise the picked images go along in
    // the order shown, without their thumbnails.
    const created = await reader.createRequest(
      type.toUpperCase(),
      fromDate,
      toDate,
      notes.trim(),
      photos.length === 0 ? null : photos.map((photo) => photo.image),
    );
    submitting.current = false;
    // The opener hears of the outcome while this dialog is still mounted; past that there is no
    // state left to update.
    if (!mounted()) return;
    setSending(false);
    onOutcome(created);
  };

  // At the limit the add button changes its text and is marked with aria-disabled, which by itself
  // does not stop clicks; the click handler tests this value as well.
  const full = photos.length >= MAX_PHOTOS;
  return (
    <div className="absence-dialog">
      <header className="absence-dialog__header">
        <Icon name="note" className="absence-dialog__header-icon" />
        <h2 className="absence-dialog__title">طلب غياب جديد</h2>
        <button
          type="button"
          className="absence-dialog__close"
          aria-label="إغلاق"
          disabled={sending}
          onClick={() => {
            // Repeats the check behind the disabled attribute, because the ref is already set in
            // the short time before the next render.
            if (!submitting.current) onClose();
          }}
        >
          <Icon name="close" />
        </button>
      </header>
      <div className="absence-dialog__scroll">
        <h3 className="absence-dialog__label">نوع الطلب</h3>
        <div className="absence-dialog__types">
          {REQUEST_TYPES.map((option) => (
            <button
              type="button"
              key={option.value}
              aria-pressed={type === option.value}
              className={`absence-type${type === option.value ? ' absence-type--selected' : ''}`}
              style={{ '--look-colour': option.colour } as CSSProperties}
              onClick={() => setType(option.value)}
            >
              {option.warning && <Icon name="warning" size={20} />}
              {option.label}
            </button>
          ))}
        </div>
        <div className="absence-dialog__dates">
          {[
            { key: 'from', label: 'من تاريخ', value: fromDate, set: setFromDate },
            { key: 'to', label: 'إلى تاريخ', value: toDate, set: setToDate },
          ].map((box) => (
            <div key={box.key} className="absence-dialog__date">
              <h3 className="absence-dialog__label" id={`absence-${box.key}-label`}>
                {box.label}
              </h3>
              <button
                type="button"
                className="absence-date-box"
                aria-labelledby={`absence-${box.key}-label absence-${box.key}-value`}
                onClick={() => void pickDay(box.set)}
              >
                <Icon name="calendar" size={20} />
                <span id={`absence-${box.key}-value`} dir={box.value === null ? undefined : 'ltr'}>
                  {box.value ?? 'اختر تاريخ'}
                </span>
              </button>
            </div>
          ))}
        </div>
        <h3 className="absence-dialog__label">الملاحظات</h3>
        <textarea
          className={`absence-dialog__notes${notesProblem !== null ? ' absence-dialog__notes--invalid' : ''}`}
          rows={4}
          aria-label="الملاحظات"
          aria-invalid={notesProblem !== null}
          placeholder="قم بتقديم تفاصيل حول طلب غيابك..."
          value={notes}
          onChange={(event) => setNotes(event.target.value)}
        />
        {notesProblem !== null && (
          <p className="absence-dialog__problem" role="alert">
            {notesProblem}
          </p>
        )}
        <h3 className="absence-dialog__label">المرفقات (اختياري - حتى 5 صور)</h3>
        <button
          type="button"
          className={`absence-dialog__add${full ? ' absence-dialog__add--full' : ''}`}
          aria-disabled={full}
          onClick={() => {
            if (!full) void _pickImages();
          }}
        >
          <Icon name="addPhoto" />
          {full ? 'تم الوصول للحد الأقصى (5/5)' : `إضافة صور (${photos.length}/5)`}
        </button>
        {photos.length > 0 && (
          <div className="absence-dialog__thumbs" data-testid="absence-thumbnails">
            {photos.map((photo, index) => (
              <div key={photo.thumbnail} className="absence-thumb">
                <img src={photo.thumbnail} alt={`الصورة ${index + 1}`} className="absence-thumb__img" />
                <button
                  type="button"
                  className="absence-thumb__remove"
                  aria-label={`حذف الصورة ${index + 1}`}
                  onClick={() => _removeImage(photo)}
                >
                  <Icon name="close" size={14} />
                </button>
              </div>
            ))}
          </div>
        )}
      </div>
      <div className="absence-dialog__actions">
        <button type="button" className="absence-dialog__cancel" disabled={busy} onClick={onClose}>
          الغاء
        </button>
        <button
          type="button"
          className="absence-dialog__confirm"
          disabled={busy}
          onClick={() => void _submitRequest()}
        >
          {busy ? (
            <span className="spinner spinner--white" role="progressbar" aria-label="جاري الإرسال" />
          ) : (
            'تاكيد'
          )}
        </button>
      </div>
    </div>
  );
}
