import { useTranslation } from 'react-i18next';
import { DocumentView } from '@/components/DocumentView';
import { SERVICE_AGREEMENT } from '../api';

export default function ServiceAgreement() {
  const { t } = useTranslation();
  return <DocumentView title={t('serviceAgreement')} load={() => SERVICE_AGREEMENT()} />;
}
