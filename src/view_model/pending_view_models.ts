// View models of features that are not in the app yet; the route table creates them as their
// screens will. Each feature replaces its class here with the real one when it lands.
import { ChangeNotifier } from '../provide/change_notifier';

export class BankCardViewModel extends ChangeNotifier {
  async fetchBankCardsInfo(): Promise<void> {}
}
