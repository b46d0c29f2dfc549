import type { ReactNode } from 'react';
import { useAutoAnimate } from '@formkit/auto-animate/react';
import NavBar from '@/components/NavBar';
import SvgIcon from '@/components/SvgIcon';
import './SavedRecords.css';

export interface SavedRecordsPageProps {
  /** Already translated. */
  title: string;
  children: ReactNode;
}

/** The frame of the saved-records screens: the list, and the forms that add or edit a record. */
export function SavedRecordsPage({ title, children }: SavedRecordsPageProps) {
  return (
    <div className="saved_records animate__animated animate__fadeInRight">
      <NavBar title={title} showLeft />
      {children}
    </div>
  );
}

export interface SavedRecordsListProps {
  /** Already translated. */
  addLabel: string;
  onAdd: () => void;
  /** The record cards, keyed, each drawn by its screen. */
  children: ReactNode;
}

/** The saved records, and the way to add one after the last. */
export function SavedRecordsList({ addLabel, onAdd, children }: SavedRecordsListProps) {
  const [listRef] = useAutoAnimate<HTMLDivElement>();
  return (
    <div className="saved_records_list" ref={listRef}>
      {children}
      <button key="add" type="button" className="saved_records_add" onClick={onAdd}>
        <SvgIcon name="add_upload" className="saved_records_add_icon" />
        <span>{addLabel}</span>
      </button>
    </div>
  );
}
