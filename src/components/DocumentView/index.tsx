import { useEffect, useMemo, useState } from 'react';
import { NavBar } from '@/components/NavBar';
import { SvgIcon } from '@/components/SvgIcon';
import type { ApiResult } from '@/services/request';
import { documentMarkup } from './markup';
import { useLatestOnly } from '@/utils/latest';
import './DocumentView.css';

export interface DocumentViewProps {
  /** Already translated. */
  title: string;
  /** Loads the document once; on code 200 the answer's `data` is its HTML text. */
  load: () => Promise<ApiResult>;
  /** "signedIn": the page header with its back arrow; "public": a header bar of its own. */
  variant?: 'signedIn' | 'public';
  /** The back text of the public header bar, already translated. */
  backText?: string;
}

function PublicHeader({ title, backText }: { title: string; backText: string }) {
  return (
    <header className="doc_header">
      <button type="button" className="doc_header_back" onClick={() => window.history.back()}>
        <SvgIcon name="left_arrow" className="doc_header_arrow" />
        <span>{backText}</span>
      </button>
      <h1 className="doc_header_title">{title}</h1>
      <span className="doc_header_side" />
    </header>
  );
}

/** A platform document: its header, then the text as sanitised markup. */
export function DocumentView({ title, load, variant = 'signedIn', backText = '' }: DocumentViewProps) {
  const [text, setText] = useState('');

  const latest = useLatestOnly();

  useEffect(() => {
    void latest.run(load).then((answer) => {
      const res = answer?.value;
      // A refusal has been toasted by the request function; the block stays empty.
      if (res?.code === 200 && typeof res.data === 'string') setText(res.data);
    });
    // Loaded once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const markup = useMemo(() => documentMarkup(text), [text]);

  return (
    <div className="doc_container animate__animated animate__fadeIn">
      {variant === 'public' ? (
        <PublicHeader title={title} backText={backText} />
      ) : (
        <NavBar title={title} showLeft />
      )}
      {/* Only the sanitiser's output is ever inserted as markup. */}
      <div className="doc_view" dangerouslySetInnerHTML={{ __html: markup }} />
    </div>
  );
}

export default DocumentView;
