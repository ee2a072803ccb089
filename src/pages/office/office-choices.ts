import { officeCustomers, projects } from '../../app/lookups';
import type { ScreenLife } from '../../app/screen-life';
import type { SelectOption } from '../../components/select-option';
import { showProblem, type Refusal } from '../../utils/ask';
import { projectOptions, textOptions, type ProjectOption } from './office-rules';

/**
 * The choices an office form offers: its customers and every project, asked side by side and
 * handed over as options. A refused list shows as `refused` says for it; one that got no answer
 * shows nothing, and the form keeps what it had.
 */
export function loadOfficeChoices(
  life: ScreenLife,
  take: { customers(options: SelectOption[]): void; projects(options: ProjectOption[]): void },
  refused: { customers: Refusal; projects: Refusal },
): void {
  void officeCustomers().then(
    life.live((outcome) => {
      if (outcome.kind === 'accepted') take.customers(textOptions(outcome.reply, 'KH_MC', 'KH_KHID'));
      else showProblem(outcome, { refused: refused.customers, failed: 'silent' });
    }),
  );
  void projects().then(
    life.live((outcome) => {
      if (outcome.kind === 'accepted') take.projects(projectOptions(outcome.reply));
      else showProblem(outcome, { refused: refused.projects, failed: 'silent' });
    }),
  );
}
