// View models of smart-home devices the panel may drive; registered, not yet used by a screen.
import { BaseModel } from './BaseModel';

export class SmartLightViewModel extends BaseModel {}
export class SmartACViewModel extends BaseModel {}
export class SmartSpeakerViewModel extends BaseModel {}
export class SmartFanViewModel extends BaseModel {}
