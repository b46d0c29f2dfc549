import { useTranslation } from 'react-i18next';
import { DocumentView } from '@/components/DocumentView';
import { PRIVACY_POLICY } from './api';

/** Readable without a sign-in; its request carries no token. */
export default function PublicPrivacy() {
  const { t } = useTranslation();
  return (
    <DocumentView
      variant="public"
      title={t('privacy')}
      backText={t('fanhui')}
      load={() => PRIVACY_POLICY()}
    />
  );
}
