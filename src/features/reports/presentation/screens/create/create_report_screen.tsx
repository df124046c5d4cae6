/*
 * Shows the form for a new report and sends it through the shared report holder. The inputs live
 * in local state; the title comes from the stored guard's site and the pictures from the gallery.
 * Sending validates first, then waits for the holder and ends in a success or an error dialog, and
 * confirming the success opens the report list. Two refs bar a second picker or a second send, and
 * React state is set after an await just while the screen is mounted.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { errorText } from '@/core/helpers/text_exception';
import { isObject } from '@/core/network/json_body';
import { providers } from '@/core/state/provider_registry';
import { LocalStorage } from '@/core/storage/local_storage';
import { AppBar } from '@/core/widgets/app_bar';
import { useRootRoute } from '@/core/widgets/navigator';
import { OutcomeDialog } from '@/core/widgets/outcome_dialog';
import { useDialogs } from '@/core/widgets/use_dialogs';
import { useMounted } from '@/core/widgets/use_mounted';
import { ReportProvider } from '@/features/reports/presentation/providers/report_provider';
import type { PickedImage } from '@/platform/image_picker';
import { pickFromGallery } from '@/services/gallery_pick';
import { BuildBasicInfoSection, validateSummary, validateTitle } from './widgets/report_basic_info';
import { FilesSection } from './widgets/report_files_section';
import { buildNotesSection } from './widgets/report_notes_section';
import { ReportTypeSelector } from './widgets/report_type_selector';
import { SubmitReportButton } from './widgets/submit_report_button';
import '../../reports.css';

type Errors = { title: string | null; summary: string | null };
const NO_ERRORS: Errors = { title: null, summary: null };

export function CreateReportScreen(): ReactNode {
  const root = useRootRoute().navigator;
  const dialogs = useDialogs();
  const mounted = useMounted();
  const [title, setTitle] = useState('');
  const [summary, setSummary] = useState('');
  const [notes, setNotes] = useState('');
  const [type, setType] = useState('DAILY');
  const [images, setImages] = useState<PickedImage[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  // Set at once, before React redraws the disabled button, so a double tap sends one report.
  const sending = useRef(false);
  // Keeps a second tap from opening another picker while the first is still at work.
  const picking = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the site name is read once, when the form opens
  useEffect(() => {
    // The function is declared further down, which works because effects run after the render has
    // finished.
    void loadSiteName();
  }, []);

  const loadSiteName = async () => {
    const guard = await LocalStorage.getGuardData();
    const site = guard?.site;
    // The one source of the title: the form section receives it without a setter. A missing site
    // or a name that is not text leaves the title as it was.
    if (isObject(site) && typeof site.name === 'string' && mounted()) setTitle(site.name);
  };

  const _showErrorDialog = (message: string) => {
    void dialogs.show(
      (close) => (
        <OutcomeDialog
          tone="error"
          icon="error"
          title="حدث خطأ"
          message={message}
          onPressed={() => close()}
        />
      ),
      { barrierDismissible: true, label: 'حدث خطأ' },
    );
  };

  // Neither a tap outside nor the back key closes it: the filled form below is one tap from a second send.
  const _showSuccessDialog = () => {
    void dialogs.show(
      (close) => (
        <OutcomeDialog
          tone="success"
          icon="checkCircle"
          title="تم إرسال التقرير بنجاح"
          message="تم حفظ التقرير وإرساله بنجاح"
          onPressed={() => {
            // The dialog closes first, then the stack is dropped: the predicate answers false for
            // any route, so the sent form is not left behind the report list.
            close();
            void root.pushNamedAndRemoveUntil('reports', undefined, () => false);
          }}
        />
      ),
      { barrierDismissible: false, dismissOnBack: false, label: 'تم إرسال التقرير بنجاح' },
    );
  };

  const _pickImages = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const outcome = await pickFromGallery({
        permission: 'checkFirst',
        several: true,
        quality: 85,
        maxWidth: 1920,
        maxHeight: 1080,
        openSettingsWhenBlocked: true,
      });
      // An outcome kind without a case here changes nothing and goes straight to the finally.
      switch (outcome.kind) {
        case 'denied':
        case 'blocked':
          _showErrorDialog('الرجاء السماح بالوصول للمعرض من الإعدادات');
          return;
        case 'failed':
          if (mounted()) _showErrorDialog(`فشل في اختيار الصور: ${errorText(outcome.error)}`);
          return;
        case 'picked': {
          const picked = outcome.images;
          // Adds to the earlier choice: two pictures followed by three more give five. The
          // function form reads the list as it is now, which may have changed while the picker was
          // open.
          if (mounted()) setImages((current) => [...current, ...picked]);
        }
      }
    } finally {
      // Sits in the finally so that the early returns above and a throw free the picker too.
      picking.current = false;
    }
  };

  // Goes by position and not by picture, so one of two identical entries can be removed. Index 1
  // out of a, b, c leaves a, c.
  const _removeFile = (index: number) => setImages((current) => current.filter((_, at) => at !== index));

  const _submitReport = async () => {
    if (sending.current) return;
    const found = { title: validateTitle(title), summary: validateSummary(summary) };
    // Stored even when both are null, so messages from an earlier attempt disappear.
    setErrors(found);
    if (found.title !== null || found.summary !== null) return;
    // Comes after the validation: set earlier, a failed check would return outside the try and
    // leave sending blocked.
    sending.current = true;
    setSubmitting(true);
    try {
      const provider = providers.read(ReportProvider);
      // An empty choice of pictures and empty notes go as null; the other texts are passed as they
      // are.
      const created = await provider.createReport(
        images.length > 0 ? images : null,
        notes === '' ? null : notes,
        summary,
        title,
        type,
      );
      // The report may have been accepted although the screen is gone; then no dialog is shown.
      if (!mounted()) return;
      if (created) _showSuccessDialog();
      else _showErrorDialog(provider.errorMessage ?? 'حدث خطأ غير متوقع');
    } catch (error) {
      if (mounted()) _showErrorDialog(`حدث خطأ أثناء إرسال التقرير: ${errorText(error)}`);
    } finally {
      // The ref is freed in either case, while the button's state is set just on a mounted screen.
      sending.current = false;
      if (mounted()) setSubmitting(false);
    }
  };

  return (
    <div className="page report-form-page" dir="rtl">
      <div className="report-form-page__scroll">
        <AppBar collapsing title="تقرير جديد" />
        <form className="report-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <ReportTypeSelector value={type} onChanged={setType} />
          <BuildBasicInfoSection title={title} summary={summary} onSummary={setSummary} errors={errors} />
          {buildNotesSection({ notes, onNotes: setNotes })}
          <FilesSection images={images} onPick={() => void _pickImages()} onRemove={_removeFile} />
          <SubmitReportButton submitting={submitting} onPressed={() => void _submitReport()} />
        </form>
      </div>
    </div>
  );
}
