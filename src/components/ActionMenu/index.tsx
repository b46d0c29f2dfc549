import { Popup } from 'antd-mobile';
import './ActionMenu.css';

export interface ActionMenuItem {
  key: string;
  /** Already translated. */
  text: string;
  danger?: boolean;
}

export interface ActionMenuProps {
  visible: boolean;
  /** Already translated; a line above the actions. */
  extra?: string;
  actions: ActionMenuItem[];
  /** After the menu has asked to close. */
  onAction: (key: string) => void;
  onClose: () => void;
}

/**
 * A bottom sheet of actions drawn as plain buttons. The kit's action sheet marks its
 * entries as options of a list box it never draws, which assistive technology cannot place.
 */
export function ActionMenu({ visible, extra, actions, onAction, onClose }: ActionMenuProps) {
  return (
    <Popup visible={visible} destroyOnClose onMaskClick={onClose} bodyClassName="action_menu">
      {extra ? <p className="action_menu_extra">{extra}</p> : null}
      {actions.map((action) => (
        <button
          key={action.key}
          type="button"
          className={action.danger ? 'action_menu_item action_menu_danger' : 'action_menu_item'}
          onClick={() => {
            onClose();
            onAction(action.key);
          }}
        >
          {action.text}
        </button>
      ))}
    </Popup>
  );
}

export default ActionMenu;
