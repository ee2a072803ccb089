import { Component, output } from '@angular/core';
import { SwipeCard } from '../swipe-card/swipe-card';

export type WorkflowCardCode = 'tj' | 'cx';

/** A list card that slides open to approve or delete its row; the outputs carry fixed codes. */
@Component({
  selector: 'custom-workflow',
  templateUrl: './custom-workflow.html',
  styleUrl: './custom-workflow.scss',
})
export class CustomWorkflowComponent extends SwipeCard {
  readonly doApproval = output<WorkflowCardCode>();
  readonly doDel = output<WorkflowCardCode>();
}
