import { Helper } from '../utils/helper';

export class LoginApi {
  readonly helper = new Helper();
}
