import { useState } from 'react';
import { ImageUploader, type ImageUploadItem } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import SvgIcon from '@/components/SvgIcon';
import { useObjectUrls } from '@/utils/useObjectUrls';
import { authStore } from '../../authStore';
import { uploadIdPhoto, type PhotoField } from '../../uploadIdPhoto';

interface SideProps {
  field: PhotoField;
  icon: string;
  text: string;
  objectUrls: ReturnType<typeof useObjectUrls>;
}

function Side({ field, icon, text, objectUrls }: SideProps) {
  const [tiles, setTiles] = useState<ImageUploadItem[]>([]);
  return (
    <ImageUploader
      className="auth_uploader"
      value={tiles}
      onChange={setTiles}
      maxCount={1}
      // A refused photo leaves the add tile as it was: the kit drops the failed step.
      showFailed={false}
      upload={(file) => uploadIdPhoto(file, field, objectUrls.make)}
      onDelete={(item) => {
        objectUrls.drop(item.url);
        authStore.setValue(field, '');
      }}
    >
      <div className="auth_upload_cell">
        <SvgIcon name={icon} className="auth_upload_icon" />
        <span>{text}</span>
      </div>
    </ImageUploader>
  );
}

/** The two sides of the ID card, each uploaded as soon as it is chosen. */
export function AuthForm2() {
  const { t } = useTranslation();
  const objectUrls = useObjectUrls();
  return (
    <section className="auth_section">
      <h2 className="auth_section_title">{t('zjtp')}</h2>
      <div className="auth_photos">
        <Side field="cardNoFrontImg" icon="sfz_zm" text={t('sfzzm')} objectUrls={objectUrls} />
        <Side field="cardNoOppositeImg" icon="sfz_fm" text={t('sfzfm')} objectUrls={objectUrls} />
      </div>
    </section>
  );
}

export default AuthForm2;
