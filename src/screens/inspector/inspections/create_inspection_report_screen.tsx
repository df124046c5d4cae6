/*
 * Collects an inspection report and sends it through InspectionProvider.createReport. The rating,
 * texts and photos stay in component state until submit, which validates the three texts, sends,
 * shows a notice and leaves the page. Photos are mirrored in a ref because picking is asynchronous
 * and must add to the list as it stands when the gallery returns. After an await, the handlers ask
 * mounted() before they touch dialogs, notices or navigation. A failed send keeps the page and
 * what was entered.
 */
import { type ReactNode, useRef, useState } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { errorText } from '@/core/helpers/text_exception';
import { providers } from '@/core/state/provider_registry';
import { useWatch } from '@/core/state/use_provider';
import { AppBar } from '@/core/widgets/app_bar';
import { Icon } from '@/core/widgets/icon';
import { useNavigator } from '@/core/widgets/navigator';
import { useNotices } from '@/core/widgets/notice_host';
import { PlainSnackBar } from '@/core/widgets/plain_snack_bar';
import { TextField } from '@/core/widgets/text_field';
import { useDialogs } from '@/core/widgets/use_dialogs';
import { useMounted } from '@/core/widgets/use_mounted';
import type { PickedImage } from '@/platform/image_picker';
import { InspectionProvider } from '@/providers/inspection_provider';
import { pickFromGallery } from '@/services/gallery_pick';
import { PhotoThumbnail } from './photo_thumbnail';
import {
  appendPicked,
  MAX_PHOTOS,
  validateNotes,
  validateRecommendations,
  validateSummary,
} from './report_form_logic';
import './inspections.css';
import { inspectorBar } from './inspector_bar';

function NoticeDialog({ message, onClose }: { message: string; onClose: () => void }): ReactNode {
  return (
    <div className="inspections-dialog" dir="rtl">
      <h2 className="inspections-dialog__title inspections-dialog__title--icon">
        <Icon name="error" size={24} color={AppColors.statusRed} />
        تنبيه
      </h2>
      <p className="inspections-dialog__message">{message}</p>
      <div className="inspections-dialog__actions">
        <button className="inspections-dialog__gold" onClick={onClose}>
          حسناً
        </button>
      </div>
    </div>
  );
}

interface Errors {
  summary: string | null;
  notes: string | null;
  recommendations: string | null;
}

/** A picked photo with a key of its own: the same file may be picked twice. */
interface HeldPhoto {
  key: number;
  image: PickedImage;
}

const NO_ERRORS: Errors = { summary: null, notes: null, recommendations: null };

/** The inspection's report: a 1-5 rating, three texts and up to 5 gallery photos, sent as one form. */
export function CreateInspectionReportScreen({ inspectionId }: { inspectionId: string }): ReactNode {
  const provider = useWatch(InspectionProvider);
  const navigator = useNavigator();
  const notices = useNotices();
  const dialogs = useDialogs();
  const mounted = useMounted();
  // A rating exists from the start and the stars only set 1 to 5, so submit has no rating check.
  const [rating, setRating] = useState(3);
  const [summary, setSummary] = useState('');
  const [notes, setNotes] = useState('');
  const [recommendations, setRecommendations] = useState('');
  const [photos, setPhotos] = useState<HeldPhoto[]>([]);
  // Only counts up, so a removed photo's key is not given out again. With the index as key,
  // removing a photo would pass its key on to the next one.
  const nextKey = useRef(0);
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  // Refreshed on each render, and also written by the pick and remove handlers before setPhotos,
  // so a handler that runs before the next render already sees the newest list.
  const photosNow = useRef(photos);
  photosNow.current = photos;

  // A field's message goes once it is edited; the next submit checks all three again.
  const _edit = (field: keyof Errors, set: (value: string) => void) => (value: string) => {
    set(value);
    // The updater form works on the latest errors, so clearing one field's message leaves the
    // other two as they are.
    setErrors((now) => ({ ...now, [field]: null }));
  };

  const _showErrorDialog = (message: string) =>
    void dialogs.show((close) => <NoticeDialog message={message} onClose={() => close()} />, {
      label: 'تنبيه',
    });

  const _pickImages = async () => {
    // The add button is disabled from the last drawn list; this test reads the live one and stops
    // before the gallery opens.
    if (photosNow.current.length >= MAX_PHOTOS) {
      _showErrorDialog('الحد الأقصى هو 5 صور');
      return;
    }
    const outcome = await pickFromGallery({ permission: 'none', several: true, quality: 80 });
    if (outcome.kind === 'failed') {
      if (mounted()) _showErrorDialog(`فشل في اختيار الصور: ${errorText(outcome.error)}`);
      return;
    }
    // An outcome that is neither a failure nor a pick ends quietly, without a dialog.
    if (!mounted() || outcome.kind !== 'picked') return;
    // The list is read from the ref after the wait, not from the render in which the tap happened,
    // so a photo removed in the meantime does not come back.
    const { photos: next, notice } = appendPicked(
      photosNow.current,
      outcome.images.map((image) => ({ key: nextKey.current++, image })),
    );
    photosNow.current = next;
    setPhotos(next);
    if (notice !== null) _showErrorDialog(notice);
  };

  const _removeImage = (index: number) => {
    // filter builds a new array, which React needs in order to notice the change. Removing index 1
    // of three photos keeps those at 0 and 2.
    const next = photosNow.current.filter((_, position) => position !== index);
    photosNow.current = next;
    setPhotos(next);
  };

  const _submitReport = async () => {
    // The holder's live flag, read in the handler: a second tap in the same frame sends nothing.
    const holder = providers.read(InspectionProvider);
    if (holder.isLoading) return;
    const found = {
      summary: validateSummary(summary),
      notes: validateNotes(notes),
      recommendations: validateRecommendations(recommendations),
    };
    // All three checks have run by now, so every failing field shows its message at once, and a
    // field that passes has its old message cleared.
    setErrors(found);
    if (found.summary !== null || found.notes !== null || found.recommendations !== null) return;
    const held = photosNow.current.map((photo) => photo.image);
    console.debug(`📝 Report of ${inspectionId}: rating ${rating}, ${held.length} photos`);
    try {
      // No photos are passed as null, not as an empty array. The arguments go by position and
      // three of them are plain text, so swapping notes, recommendations and summary would still
      // compile but file the text under the wrong heading. Trimming happens only here, leaving the
      // fields as typed.
      await holder.createReport(
        held.length === 0 ? null : held,
        inspectionId,
        notes.trim(),
        recommendations.trim(),
        rating,
        summary.trim(),
      );
    } catch (error) {
      // The page stays open after a failure, so the same report can be submitted again.
      if (mounted()) {
        notices.show({
          content: <PlainSnackBar text={`خطأ: ${errorText(error)}`} background={AppColors.statusRed} />,
        });
      }
      return;
    }
    // If the user went back while the report was being sent, pop() here could close a page other
    // than this one.
    if (!mounted()) return;
    notices.show({
      content: <PlainSnackBar text="✅ تم إنشاء التقرير بنجاح" background={AppColors.success} />,
    });
    navigator.pop();
  };

  const full = photos.length >= MAX_PHOTOS;
  return (
    <div className="page inspector-page report-form" dir="rtl">
      <AppBar {...inspectorBar} title="إنشاء تقرير التفتيش" onBack={() => navigator.pop()} />
      <div className="report-form__scroll">
        <section className="report-section">
          <span className="report-section__title">تقييم الموقع</span>
          <div className="report-stars">
            {[1, 2, 3, 4, 5].map((star) => (
              <button
                key={star}
                className={`report-star${star <= rating ? ' report-star--filled' : ''}`}
                aria-label={`${star} من 5`}
                aria-pressed={star <= rating}
                onClick={() => setRating(star)}
              >
                {star <= rating ? '★' : '☆'}
              </button>
            ))}
          </div>
          <p className="report-stars__text">{`التقييم: ${rating} من 5`}</p>
        </section>
        <TextField
          look="section"
          label="ملخص التقرير"
          hint="أدخل ملخص التقرير العام..."
          lines={5}
          value={summary}
          error={errors.summary}
          onChange={_edit('summary', setSummary)}
        />
        <TextField
          look="section"
          label="ملاحظات"
          hint="أدخل الملاحظات..."
          lines={4}
          value={notes}
          error={errors.notes}
          onChange={_edit('notes', setNotes)}
        />
        <TextField
          look="section"
          label="التوصيات"
          hint="أدخل التوصيات..."
          lines={4}
          value={recommendations}
          error={errors.recommendations}
          onChange={_edit('recommendations', setRecommendations)}
        />
        <section className="report-section">
          <span className="report-section__title">المرفقات (اختياري - حتى 5 صور)</span>
          <button className="report-add" disabled={full} onClick={() => void _pickImages()}>
            <Icon name="photoLibrary" size={22} />
            <span>{full ? 'تم الوصول للحد الأقصى (5/5)' : `إضافة صور (${photos.length}/5)`}</span>
          </button>
          {photos.length > 0 && (
            <div className="report-photos">
              {photos.map((photo, index) => (
                <PhotoThumbnail key={photo.key} photo={photo.image} onRemove={() => _removeImage(index)} />
              ))}
            </div>
          )}
        </section>
        <button className="report-submit" aria-busy={provider.isLoading} onClick={() => void _submitReport()}>
          {provider.isLoading ? (
            <span className="spinner spinner--white" role="progressbar" aria-label="جاري الإرسال" />
          ) : (
            <>
              <Icon name="arrowForward" size={20} color={AppColors.surface} />
              <span>إرسال التقرير</span>
            </>
          )}
        </button>
      </div>
    </div>
  );
}
