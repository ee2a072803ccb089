import { Injectable, inject } from '@angular/core';
import { FormOpener, ModalService } from '../../app/navigation';
import { loadScreen } from '../../app/screens';

/** The parameters of the workflow action screen. */
export interface WorkflowActionPageParams {
  wfkey: string;
}

/**
 * The one way into the workflow action screen. The action screen is its own chunk, fetched
 * the first time a record is sent through the workflow.
 */
@Injectable({ providedIn: 'root' })
export class WorkflowModal {
  private readonly forms = new FormOpener(inject(ModalService));

  /**
   * Opens the action screen for the key, as it stands; the promise ends once it is shown (a tap
   * guard waits for it). `closed` runs once after the screen closed by its back arrow or after an
   * action the server took, also when that answer came after the hardware back button closed it;
   * a close by the hardware back button with nothing taken runs nothing.
   */
  show(wfkey: string, closed?: (data?: unknown) => void): Promise<void> {
    return loadScreen('WorkflowActionPage').then(async (page) => {
      if (!page) return;
      const params: WorkflowActionPageParams = { wfkey };
      await this.forms.present(page, { ...params }, { afterPost: () => closed?.(), returned: (data) => closed?.(data) });
    });
  }
}
