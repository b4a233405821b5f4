// The sheets a creator's sheet and page share: the menu, report, block and the call confirmation.
import type { ReactNode } from 'react';
import { BlockUserModal } from '../../chat/safety/BlockUserModal';
import { ReportUserModal } from '../../chat/safety/ReportUserModal';
import type { ReportChoice } from '../../chat/safety/useUserSafety';
import type { HostRecord } from '../../core/hosts/hostRecord';
import type { CallKind } from '../../core/startCall/startCallRules';
import { MenuRow } from '../../core/ui/MenuRow';
import { MiniSheet } from '../../core/ui/MiniSheet';
import { useT } from '../../i18n';
import { CallConfirmationModal } from '../CallConfirmationModal';
import { DetailIcons } from './detailIcons';
import { rateOfKind } from './useCreatorSheetActions';

/**
 * Renders the four shared sheets side by side and lets one value, actions.sheet, decide which is
 * visible, so two are never open together. It keeps no state: choices go back through the actions,
 * and each sheet reports its dismissal to the same runAfterSheet.
 */
const MUTED_SLATE = '#64748B';
const DANGER_RED = '#EF4444';

export interface CreatorSheetsProps {
  readonly host: HostRecord;
  readonly actions: {
    /**
     * Typed as a plain string because a caller may have more sheets: for the creator page's "busy"
     * and "coins", everything here stays hidden.
     */
    readonly sheet: string | null;
    /**
     * Also selects the rate shown in the confirmation, so it must be set by the time the sheet
     * turns to "call", as pressCall does by setting it first.
     */
    readonly kind: CallKind;
    readonly close: () => void;
    /**
     * Separate from close because iOS cannot present a modal while another is still going away; a
     * follow-up such as menu to report has to wait for the dismissal.
     */
    readonly runAfterSheet: () => void;
    readonly menuReport: () => void;
    readonly menuBlock: () => void;
    readonly submitReport: (report: ReportChoice) => void;
    readonly confirmBlock: () => void;
    readonly startConfirmed: () => void;
    readonly recharge: () => void;
  };
  /** Menu rows above report and block. */
  readonly menuTop?: ReactNode;
}

/**
 * The sheets stay mounted while hidden and just their visible flag changes, as one removed on
 * closing could not report its dismissal.
 */
export function CreatorSheets({ host, actions, menuTop = null }: CreatorSheetsProps) {
  const t = useT();
  return (
    <>
      <MiniSheet visible={actions.sheet === 'menu'} onClose={actions.close} onDismiss={actions.runAfterSheet}>
        {menuTop}
        <MenuRow Icon={DetailIcons.Flag} label={t('host_profile.report_host')} color={DANGER_RED} onPress={actions.menuReport} />
        <MenuRow Icon={DetailIcons.Slash} label={t('host_profile.block_host')} color={MUTED_SLATE} onPress={actions.menuBlock} />
      </MiniSheet>
      <ReportUserModal
        visible={actions.sheet === 'report'}
        onClose={actions.close}
        onSubmit={actions.submitReport}
        onDismiss={actions.runAfterSheet}
      />
      <BlockUserModal
        visible={actions.sheet === 'block'}
        name={host.name}
        onCancel={actions.close}
        onConfirm={actions.confirmBlock}
        onDismiss={actions.runAfterSheet}
      />
      <CallConfirmationModal
        visible={actions.sheet === 'call'}
        host={host}
        kind={actions.kind}
        rate={rateOfKind(host, actions.kind)}
        onStart={actions.startConfirmed}
        onRecharge={actions.recharge}
        onCancel={actions.close}
        onDismiss={actions.runAfterSheet}
      />
    </>
  );
}
