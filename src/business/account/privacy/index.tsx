import { useTranslation } from 'react-i18next';
import { DocumentView } from '@/components/DocumentView';
import { PRIVACY_POLICY } from '../api';

export default function Privacy() {
  const { t } = useTranslation();
  return <DocumentView title={t('privacy')} load={() => PRIVACY_POLICY()} />;
}
