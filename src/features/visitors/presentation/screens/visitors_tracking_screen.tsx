/*
 * Draws the form for registering a visitor and runs its two actions, sending the form and picking
 * a photo. Sending checks and trims the fields, calls the provider and shows its message, clearing
 * the form only on success. Picking turns each outcome of the gallery into a dialog, an attached
 * image or nothing. A ref guards each action against a second run, and after each wait the screen
 * must still be mounted before anything is shown.
 */
import { type ReactNode, useRef, useState } from 'react';
import { providers } from '@/core/state/provider_registry';
import { useWatch } from '@/core/state/use_provider';
import { AppBar } from '@/core/widgets/app_bar';
import { showGalleryPermissionDialog } from '@/core/widgets/gallery_permission_dialog';
import { LoadingOverlay } from '@/core/widgets/loading_overlay';
import { useNationalIdInput } from '@/core/widgets/national_id_input';
import { OutcomeDialog } from '@/core/widgets/outcome_dialog';
import { useDialogs } from '@/core/widgets/use_dialogs';
import { useMounted } from '@/core/widgets/use_mounted';
import { VisitorProvider, VisitorState } from '@/features/visitors/presentation/providers/visitor_provider';
import type { PickedImage } from '@/platform/image_picker';
import { MAX_UPLOAD_BYTES, pickFromGallery } from '@/services/gallery_pick';
import { AttachmentCard } from '../attachment_card';
import { VisitorFormHeader } from '../visitor_form_header';
import { VisitorTextField, visitorFieldError } from '../visitor_text_field';
import '../visitors.css';

/**
 * Reports 1 to 8 characters, so "1234" fails and nine characters pass. Empty text gives null here
 * and is left to the required flag.
 */
const nationalIdCheck = (value: string) =>
  value.length >= 1 && value.length <= 8 ? 'يجب أن يكون الرقم الوطني 9 أرقام' : null;

/**
 * The national id is missing here because its value lives in a hook of its own; only the error
 * record covers all four.
 */
type Field = 'name' | 'visitReason' | 'notes';
const EMPTY = { name: '', visitReason: '', notes: '' };
const NO_ERRORS: Record<Field | 'nationalId', string | null> = {
  name: null,
  nationalId: null,
  visitReason: null,
  notes: null,
};

/**
 * Matches only the exactly empty text, so callers trim first; a field of blanks then becomes null
 * as well.
 */
const orNone = (text: string) => (text === '' ? null : text);

export function VisitorsTrackingScreen(): ReactNode {
  const provider = useWatch(VisitorProvider);
  const dialogs = useDialogs();
  const mounted = useMounted();
  const [values, setValues] = useState(EMPTY);
  const nationalId = useNationalIdInput();
  const [errors, setErrors] = useState<Record<Field | 'nationalId', string | null>>(NO_ERRORS);
  const [image, setImage] = useState<PickedImage | null>(null);
  const [picking, setPicking] = useState(false);
  // Set synchronously: a second tap before the redraw must find them set.
  const pickingRef = useRef(false);
  const sendingRef = useRef(false);

  // Gives the change handler for one field. It updates from the current values, so two changes
  // before a redraw do not overwrite each other.
  const set = (field: Field) => (value: string) => setValues((current) => ({ ...current, [field]: value }));

  // Shared by both actions. The dialog is not awaited, so the caller goes on while it is open.
  const showResult = (success: boolean, message: string) => {
    void dialogs.show(
      (close) => (
        <OutcomeDialog
          tone={success ? 'gold' : 'error'}
          title={success ? 'نجح' : 'خطأ'}
          message={message}
          onPressed={() => close()}
        />
      ),
      { barrierDismissible: true, label: success ? 'نجح' : 'خطأ' },
    );
  };

  // The national id has to be reset separately, as it is not part of the values.
  const _clearForm = () => {
    setValues(EMPTY);
    nationalId.setValue('');
    setErrors(NO_ERRORS);
    setImage(null);
  };

  const _submitForm = async () => {
    // The ref covers the moment before the provider reports loading; the provider's state covers a
    // registration on the same provider that this screen did not start.
    if (sendingRef.current || provider.state === VisitorState.loading) return;
    // All fields are checked before stopping, so the errors appear together. Notes are optional
    // and have none.
    const found = {
      name: visitorFieldError(values.name, true),
      nationalId: visitorFieldError(nationalId.value, true, nationalIdCheck),
      visitReason: visitorFieldError(values.visitReason, true),
      notes: null,
    };
    // Set even when nothing is wrong, which removes the errors of an earlier attempt.
    setErrors(found);
    if (Object.values(found).some((error) => error !== null)) return;
    // Set only after the checks, so a rejected form does not block the next tap. Nothing is
    // awaited before this point, so no second call can slip in between.
    sendingRef.current = true;
    try {
      const holder = providers.read(VisitorProvider);
      const registered = await holder.createVisitor(
        image,
        values.name.trim(),
        orNone(nationalId.value.trim()),
        orNone(values.notes.trim()),
        orNone(values.visitReason.trim()),
      );
      // If the screen has gone, no dialog opens; the provider still keeps the outcome, and the
      // finally block still runs.
      if (!mounted()) return;
      if (registered) {
        showResult(true, holder.successMessage ?? 'تم تسجيل الزائر بنجاح');
        _clearForm();
      } else {
        // The fields and the image stay as they are, so the form can be sent again without
        // retyping.
        showResult(false, holder.errorMessage ?? 'حدث خطأ غير متوقع');
      }
    } finally {
      // Reset here so that a throw or an early return cannot leave the form locked.
      sendingRef.current = false;
    }
  };

  const _pickImage = async () => {
    if (pickingRef.current) return;
    pickingRef.current = true;
    setPicking(true);
    try {
      // Asks for an image of at most 1800 by 1800 at quality 85. The size limit comes back as the
      // tooLarge outcome instead of a throw.
      const outcome = await pickFromGallery({
        permission: 'checkFirst',
        quality: 85,
        maxWidth: 1800,
        maxHeight: 1800,
        maxBytes: MAX_UPLOAD_BYTES,
      });
      if (!mounted()) return;
      // Cancelling ends without a message, since it was the user's choice. A denied permission
      // gets a short notice, a blocked one a dialog of its own.
      switch (outcome.kind) {
        case 'denied':
          showResult(false, 'الرجاء السماح بالوصول للمعرض');
          return;
        case 'blocked':
          showGalleryPermissionDialog(dialogs);
          return;
        case 'cancelled':
          return;
        case 'tooLarge':
          showResult(false, 'حجم الصورة كبير جداً (الحد الأقصى 5MB)');
          return;
        case 'failed': {
          // The error can be of any type, so a text is taken only from a real Error; an empty one
          // gives way to the fixed text.
          const message = outcome.error instanceof Error ? outcome.error.message : '';
          showResult(false, `خطأ: ${message === '' ? 'فشل الوصول للمعرض' : message}`);
          return;
        }
        case 'picked':
          // One attachment is kept, so a new pick replaces the earlier image.
          setImage(outcome.images[0]);
          showResult(true, '✓ تم اختيار الصورة بنجاح');
      }
    } finally {
      // The ref is released in any case, but the state is touched only while the screen is
      // mounted.
      pickingRef.current = false;
      if (mounted()) setPicking(false);
    }
  };

  // Comes from the provider, whose notification redraws the screen; it disables the button and
  // shows the overlay. The button is of type "button" and the form cancels its submit event, so
  // the Enter key neither sends the form nor reloads the page.
  const loading = provider.state === VisitorState.loading;
  return (
    <div className="page visitors-page" dir="rtl">
      <AppBar title="تتبع الزوار" inset={8} buttonSize={40} />
      <div className="visitors-page__body">
        <form className="visitors-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <VisitorFormHeader />
          <VisitorTextField
            label="الاسم الكامل"
            icon="person"
            required
            value={values.name}
            onChange={set('name')}
            error={errors.name}
          />
          <VisitorTextField
            label="رقم الهوية"
            icon="badge"
            required
            nationalId={nationalId}
            value={nationalId.value}
            onChange={nationalId.setValue}
            error={errors.nationalId}
          />
          <VisitorTextField
            label="سبب الزيارة"
            icon="assignment"
            required
            value={values.visitReason}
            onChange={set('visitReason')}
            error={errors.visitReason}
          />
          <VisitorTextField
            label="ملاحظات"
            icon="note"
            kind="multiline"
            value={values.notes}
            onChange={set('notes')}
            error={errors.notes}
          />
          <AttachmentCard
            image={image}
            picking={picking}
            onPick={() => void _pickImage()}
            onRemove={() => setImage(null)}
          />
          <button
            type="button"
            className="visitors-form__submit"
            disabled={loading}
            onClick={() => void _submitForm()}
          >
            تسجيل الزائر
          </button>
        </form>
        {loading && <LoadingOverlay message="جاري إنشاء الزائر..." />}
      </div>
    </div>
  );
}
