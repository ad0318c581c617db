/*
 * Supplies the English text table by extending the Chinese one and replacing some of its fields.
 * The Chinese field values are set first and the ones here then overwrite them, so a key left out
 * of this class still reads as Chinese text rather than undefined.
 */
import { JEXStringZh } from './JEXStringZh';

// English only for the sharing and browser options, sign-in, loading captions and transport errors; every
// other text is the Chinese one.
export class JEXStringEn extends JEXStringZh {
  /**
   * Each override needs a field of the same name in the Chinese class, so a misspelled key fails
   * to compile. The string annotation keeps the field from taking the literal text as its type.
   */
  override readonly loadingsubmitText: string = 'Submiting...';
  override readonly option_web: string = 'browser';
  override readonly option_copy: string = 'copy';
  override readonly option_share: string = 'share';
  override readonly option_web_launcher_error: string = 'url error';
  override readonly option_share_title: string = 'share form Quillmate： ';
  override readonly option_share_copy_success: string = 'Copy Success';
  override readonly login_text: string = 'Login';
  override readonly confirm: string = 'Confirm';
  override readonly home_reply: string = 'Feedback';
  override readonly enviroment_prod: string = 'Prod';
  override readonly enviroment_trial: string = 'Trial';
  override readonly login_username_hint_text: string = 'username';
  override readonly login_password_hint_text: string = 'password';
  override readonly loadingText: string = 'Loading...';
  override readonly network_error_401: string = 'Http 401';
  override readonly network_error_403: string = 'Http 403';
  override readonly network_error_404: string = 'Http 404';
  override readonly network_error_422: string =
    'Request Body Error，Please Check Github ClientId or Account/PW';
  override readonly network_error_timeout: string = 'Http timeout';
  override readonly network_error_unknown: string = 'Http unknown error';
  override readonly network_error: string = 'network error';
  override readonly github_refused: string =
    'Github Api Error[OS Error: Connection refused]. Please switch networks or try again later ';
  /**
   * Differs from the Chinese table's 客户端版本, although this text is Chinese too.
   */
  override readonly aboutUs_clientInfo: string = '客户端信息';
}
