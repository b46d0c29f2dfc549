import { useTranslation } from 'react-i18next';
import { DocumentView } from '@/components/DocumentView';
import { PRIVACY_POLICY } from './api';

/** Readable without a sign-in; its request carries no token. */
export default function PublicPrivacy() {
  const { t } = useTranslation();
  return (
    <DocumentView
      variant="public"
      title={t('privacy') || '隐私政策'}
      backText={t('fanhui') || '返回'}
      load={() => PRIVACY_POLICY()}
    />
  );
}
