/*
 * Decides when each action key is enabled and what a press of it does. `validation` takes the
 * current bar from `ref` and applies `enabledFor`; `function` relies on that result to return
 * either a working handler or `doNothing`.
 */
import type { CommandContext } from '@/command_context';
import type { FormulaBar } from '@/model/formula_bar';
import type { Ref } from '@/ref';
import { VibrationNotifier } from '@/settings/view_model';
import { canDeleteSelection, doNothing, formulaBarOf } from '@/usecase/formula_rules';

import { ActionsActivityProgress } from './actions_activity_progress';

/**
 * The order of the members matters: `ActionsExn.values` takes it over as the keyboard order.
 */
export enum ActionsEnum {
  enter = 'enter',
  delete = 'delete',
  back = 'back',
  escape = 'escape',
}

export const ActionsExn = {
  /** The keys, in keyboard order. */
  values: Object.values(ActionsEnum) as readonly ActionsEnum[],

  validation(action: ActionsEnum, ref: Ref): boolean {
    return ActionsExn.enabledFor(action, formulaBarOf(ref));
  },

  /** The rule itself, on a formula bar: what a key watches to know when to redraw. */
  enabledFor(action: ActionsEnum, bar: FormulaBar): boolean {
    switch (action) {
      case ActionsEnum.enter:
        return bar.isEditing;
      case ActionsEnum.delete:
        return canDeleteSelection(bar);
      case ActionsEnum.back:
        // An edit with no tokens left has nothing to take back.
        return bar.isEditing && !bar.barValue.isEmpty;
      case ActionsEnum.escape:
        // Useful outside an edit too, where it clears the selection.
        return true;
    }
  },

  /** Only the action keys give haptic feedback, and only when enabled. */
  function(action: ActionsEnum, context: CommandContext, ref: Ref): () => void {
    // Checked when the handler is made, not when it is pressed, so a handler has to be requested
    // again once the bar changes.
    if (!ActionsExn.validation(action, ref)) return doNothing;
    return () => {
      new VibrationNotifier(ref).vibration();
      const activity = new ActionsActivityProgress(context, ref);
      switch (action) {
        case ActionsEnum.enter:
          // Not awaited: the handler returns at once while the request goes on behind the progress
          // dialog.
          void activity.enter();
          return;
        case ActionsEnum.delete:
          void activity.delete();
          return;
        case ActionsEnum.back:
          activity.backSpace();
          return;
        case ActionsEnum.escape:
          activity.escape();
          return;
      }
    };
  },
};
