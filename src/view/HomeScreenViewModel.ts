import { BaseModel } from './BaseModel';

export class HomeScreenViewModel extends BaseModel {
  lightRelay1Flag = false;
  lightRelay2Flag = false;

  lightRelay1(): void {
    this.lightRelay1Flag = !this.lightRelay1Flag;
    this.notifyListeners();
  }

  lightRelay2(): void {
    this.lightRelay2Flag = !this.lightRelay2Flag;
    this.notifyListeners();
  }

  /** Asks the bound views to rebuild; changes no state. */
  generateRandomNumber(): void {
    this.notifyListeners();
  }
}
