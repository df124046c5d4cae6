/*
 * Lets the guard choose one picture, preview, replace or remove it, and upload it as a single
 * document. A pick goes from the source sheet through the gallery into state, and saving hands
 * that state to the upload provider under a progress dialog. The provider's message then decides
 * between a success dialog, which leads back to the previous page, and an error notice. A ref
 * shared by the handlers blocks picking, removing, saving again and leaving while an upload runs.
 * Work that resumes after an await first checks that the screen is still mounted.
 */
import { type ReactNode, useRef, useState } from 'react';
import { errorText } from '@/core/helpers/text_exception';
import { providers } from '@/core/state/provider_registry';
import { failureText } from '@/core/utils/error_handler';
import { AppBar } from '@/core/widgets/app_bar';
import { Icon, type IconName } from '@/core/widgets/icon';
import { useNavigator, usePopScope, useRouteEntry } from '@/core/widgets/navigator';
import { useNotices } from '@/core/widgets/notice_host';
import { useDialogs } from '@/core/widgets/use_dialogs';
import { useMounted } from '@/core/widgets/use_mounted';
import type { PickedImage } from '@/platform/image_picker';
import { FileUploadProvider } from '@/providers/file_upload_provider';
import { UPLOADS } from '@/services/file_upload_service';
import { MAX_UPLOAD_BYTES, pickFromGallery } from '@/services/gallery_pick';
import { ImageSourceSheet } from './image_source_sheet';
import { UploadDocumentCard } from './upload_document_card';
import { showUploadErrorDialog, showUploadSuccessDialog, uploadUnderProgress } from './upload_flow';
import { UploadImagePreview } from './upload_image_preview';
import { UploadPickerArea } from './upload_picker_area';
import { UploadSnackBar } from './upload_snack_bar';
import './profile.css';

export interface SingleImageUploadScreenProps {
  title: string;
  /**
   * Handed unchanged to the provider together with the picture; it is never shown, unlike the
   * title.
   */
  type: string;
  icon: IconName;
  color: string;
}

/**
 * The first line is the call to act and the others are hints, keyed by their own text, so they
 * must differ. The limit is spelled out here, in the hint at the top and in the "too large"
 * notice, while the check uses MAX_UPLOAD_BYTES; change them together.
 */
const PICKER_LINES = ['اضغط لرفع الصورة', 'اختر من المعرض أو التقط صورة جديدة', 'JPG, PNG - بحجم أقصى 5MB'];

/** The guard picks one gallery picture of at most 5 MiB and uploads it as one document. */
export function SingleImageUploadScreen({
  title,
  type,
  icon,
  color,
}: SingleImageUploadScreenProps): ReactNode {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const notices = useNotices();
  const dialogs = useDialogs();
  const mounted = useMounted();
  const [_selectedImage, setSelectedImage] = useState<PickedImage | null>(null);
  const [_isUploading, setIsUploading] = useState(false);
  // The flag the handlers test; the state only redraws.
  const uploading = useRef(false);

  // Reads the ref at the moment of the back request, so the answer does not depend on which render
  // registered the callback.
  usePopScope(() => !uploading.current);

  const _showSnackBar = (text: string, isError: boolean) => {
    if (!mounted()) return;
    notices.show({
      content: <UploadSnackBar text={text} isError={isError} />,
      durationMs: isError ? 4000 : 2000,
    });
  };

  const _showErrorDialog = (text: string) => showUploadErrorDialog(dialogs, text, 'guard');

  const _showSuccessDialog = () =>
    showUploadSuccessDialog(dialogs, {
      title,
      variant: 'guard',
      label: 'تم بنجاح!',
      onOk: () => {
        // The dialog has already closed when this runs. Popping only while this page is on top
        // keeps a late tap from removing some other page.
        if (navigator.isCurrent(entry.key)) navigator.pop();
      },
    });

  // Only a successful pick touches the selection, so a cancelled, refused, oversized or failed
  // replacement leaves the earlier picture in place.
  const _pickGallery = async () => {
    const outcome = await pickFromGallery({
      permission: 'checkFirst',
      quality: 85,
      maxWidth: 1920,
      maxHeight: 1920,
      maxBytes: MAX_UPLOAD_BYTES,
      openSettingsWhenBlocked: true,
    });
    // The guard may have left while the permission prompt or the gallery was open; without this
    // check a dialog could be opened for a screen that is gone.
    if (!mounted()) return;
    switch (outcome.kind) {
      case 'denied':
      case 'blocked':
        _showErrorDialog('الرجاء السماح بالوصول للمعرض من الإعدادات');
        return;
      case 'cancelled':
        return;
      case 'tooLarge':
        _showSnackBar('حجم الصورة كبير جداً. الحد الأقصى 5 ميجابايت', true);
        return;
      case 'failed':
        _showErrorDialog(`فشل في اختيار الصورة: ${errorText(outcome.error)}`);
        return;
      case 'picked':
        setSelectedImage(outcome.images[0]);
        _showSnackBar('✓ تم اختيار الصورة بنجاح', false);
    }
  };

  // Serves both the empty area and the preview's edit button, so choosing again replaces the
  // picture without removing it first.
  const _showImageOptions = () => {
    if (uploading.current) return;
    void dialogs.show(
      (close) => (
        <ImageSourceSheet
          onClose={() => close()}
          withHandle
          subtitle="تصفح الصور المحفوظة"
          onGallery={() => {
            // The sheet goes first, so that it does not lie over the gallery or over a dialog or
            // notice that the pick leads to.
            close();
            void _pickGallery();
          }}
        />
      ),
      { label: 'اختر مصدر الصورة' },
    );
  };

  const _removeImage = () => {
    if (uploading.current) return;
    setSelectedImage(null);
    _showSnackBar('تم إزالة الصورة', false);
  };

  const _saveImage = async () => {
    const image = _selectedImage;
    if (image === null) {
      _showSnackBar('يرجى اختيار صورة أولاً', true);
      return;
    }
    if (uploading.current) return;
    // Set before the first await, so a second tap handled before the next redraw already finds it.
    // The state value would still read false there, because each handler keeps the value of its
    // own render.
    uploading.current = true;
    setIsUploading(true);
    const holder = providers.read(FileUploadProvider);
    // A thrown error comes back wrapped in an object instead of being rethrown, so the lines below
    // run in either case and null means that nothing was thrown.
    const failure = await uploadUnderProgress(dialogs, ['جاري رفع الوثيقة...', 'يرجى الانتظار'], () =>
      holder.uploadSingleFile(image, type),
    );
    // Cleared before the mounted check and before any result is shown; otherwise the pop after a
    // success would find leaving still blocked, and a failed upload could not be retried.
    uploading.current = false;
    if (mounted()) setIsUploading(false);
    if (!mounted()) return;
    if (failure !== null) {
      _showErrorDialog(`حدث خطأ: ${failureText(failure.error, UPLOADS)}`);
      return;
    }
    // The holder's outcome text is the only verdict: success reads "...بنجاح".
    const message = holder.message;
    // An absent message makes the test undefined and so takes the error branch with the fallback
    // text: an upload that throws nothing and reports nothing counts as failed.
    if (message?.includes('نجاح')) _showSuccessDialog();
    else _showSnackBar(message ?? 'فشل في رفع الصورة', true);
  };

  return (
    <div className="page upload-screen" dir="rtl" data-testid="single-image-upload">
      <AppBar
        title={title}
        titleColor="var(--app-gold)"
        backDisabled={_isUploading}
        onBack={() => void navigator.maybePop()}
      />
      <div className="upload-screen__scroll">
        <p className="upload-hint">
          <Icon name="info" size={20} />
          <span>يرجى رفع صورة واضحة بحجم أقصى 5 ميجابايت</span>
        </p>
        <UploadDocumentCard title={title} icon={icon} color={color} selected={_selectedImage !== null}>
          {_selectedImage === null ? (
            <UploadPickerArea lines={PICKER_LINES} disabled={_isUploading} onTap={_showImageOptions} />
          ) : (
            <UploadImagePreview
              image={_selectedImage}
              disabled={_isUploading}
              onEdit={_showImageOptions}
              onRemove={_removeImage}
            />
          )}
        </UploadDocumentCard>
        <button
          className="gold-button upload-save"
          disabled={_selectedImage === null || _isUploading}
          aria-busy={_isUploading}
          onClick={() => void _saveImage()}
        >
          {_isUploading ? (
            <>
              <span className="spinner spinner--white spinner--small" />
              <span>جاري الرفع...</span>
            </>
          ) : (
            <>
              <Icon name="cloudUpload" size={22} />
              <span>حفظ الوثيقة</span>
            </>
          )}
        </button>
      </div>
    </div>
  );
}
