import { useTranslation } from 'react-i18next';
import { DocumentView } from '@/components/DocumentView';
import { SERVICE_AGREEMENT } from './api';

/** Readable without a sign-in; its request carries no token. */
export default function PublicServiceAgreement() {
  const { t } = useTranslation();
  return (
    <DocumentView
      variant="public"
      title={t('serviceAgreement')}
      backText={t('fanhui')}
      load={() => SERVICE_AGREEMENT()}
    />
  );
}
