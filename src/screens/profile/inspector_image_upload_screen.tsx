import { type ReactNode, useState } from 'react';
import { providers } from '@/core/state/provider_registry';
import { failureText } from '@/core/utils/error_handler';
import { AppBar } from '@/core/widgets/app_bar';
import { Icon, type IconName } from '@/core/widgets/icon';
import { useNavigator, useRouteEntry } from '@/core/widgets/navigator';
import { useDialogs } from '@/core/widgets/use_dialogs';
import { useMounted } from '@/core/widgets/use_mounted';
import type { PickedImage } from '@/platform/image_picker';
import { InspectorFileUploadProvider } from '@/providers/inspector_file_upload_provider';
import { UPLOADS } from '@/services/file_upload_service';
import { pickFromGallery } from '@/services/gallery_pick';
import { ImageSourceSheet } from './image_source_sheet';
import { UploadDocumentCard } from './upload_document_card';
import { showUploadErrorDialog, showUploadSuccessDialog, uploadUnderProgress } from './upload_flow';
import { UploadImagePreview } from './upload_image_preview';
import { UploadPickerArea } from './upload_picker_area';
import './profile.css';

export interface InspectorImageUploadScreenProps {
  title: string;
  type: string;
  icon: IconName;
  color: string;
}

const PICKER_LINES = ['اضغط لرفع الصورة', 'اختر من المعرض أو التقط صورة'];

/** The inspector picks one gallery picture and uploads it as one document; no size limit here. */
export function InspectorImageUploadScreen({
  title,
  type,
  icon,
  color,
}: InspectorImageUploadScreenProps): ReactNode {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const dialogs = useDialogs();
  const mounted = useMounted();
  const [_selectedImage, setSelectedImage] = useState<PickedImage | null>(null);

  const _showErrorDialog = (text: string) => showUploadErrorDialog(dialogs, text, 'inspector');

  const _showSuccessDialog = () =>
    showUploadSuccessDialog(dialogs, {
      title,
      variant: 'inspector',
      label: `تم رفع ${title} بنجاح`,
      onOk: () => {
        if (navigator.isCurrent(entry.key)) navigator.pop();
      },
    });

  const _pickImage = async () => {
    const outcome = await pickFromGallery({ permission: 'none', quality: 80 });
    if (!mounted()) return;
    if (outcome.kind === 'picked') setSelectedImage(outcome.images[0]);
    else if (outcome.kind === 'failed') _showErrorDialog('فشل في اختيار الصورة');
  };

  const _showImageOptions = () => {
    void dialogs.show(
      (close) => (
        <ImageSourceSheet
          onClose={() => close()}
          onGallery={() => {
            close();
            void _pickImage();
          }}
        />
      ),
      { label: 'اختر مصدر الصورة' },
    );
  };

  const _removeImage = () => setSelectedImage(null);

  const _saveImage = async () => {
    const image = _selectedImage;
    if (image === null) {
      _showErrorDialog('يرجى اختيار صورة أولاً');
      return;
    }
    const holder = providers.read(InspectorFileUploadProvider);
    const failure = await uploadUnderProgress(dialogs, ['جاري رفع الوثيقة...'], () =>
      holder.uploadSingleFile(image, type),
    );
    if (!mounted()) return;
    if (failure !== null) {
      _showErrorDialog(failureText(failure.error, UPLOADS));
      return;
    }
    const message = holder.message;
    if (message?.includes('نجاح')) _showSuccessDialog();
    else _showErrorDialog(message ?? 'فشل رفع الصورة');
  };

  return (
    <div className="page upload-screen" dir="rtl" data-testid="inspector-image-upload">
      <AppBar title={title} titleColor="var(--app-gold)" onBack={() => void navigator.maybePop()} />
      <div className="upload-screen__scroll">
        <p className="upload-hint">
          <Icon name="info" size={20} />
          <span>يرجى رفع صورة واضحة للوثيقة</span>
        </p>
        <UploadDocumentCard title={title} icon={icon} color={color} selected={_selectedImage !== null}>
          {_selectedImage === null ? (
            <UploadPickerArea lines={PICKER_LINES} onTap={_showImageOptions} />
          ) : (
            <UploadImagePreview image={_selectedImage} onEdit={_showImageOptions} onRemove={_removeImage} />
          )}
        </UploadDocumentCard>
        <button className="gold-button upload-save" onClick={() => void _saveImage()}>
          حفظ الوثيقة
        </button>
      </div>
    </div>
  );
}
