import { Address } from '../Address';
import { endpoint } from './road';

/** Sign-in, accounts, notices' status and the personal pages. */
export const accountApi = {
  CheckUser: endpoint(() => Address.CheckUser()),
  GetAccountList: endpoint(() => Address.GetAccountList()),
  SetAccountInfo: endpoint(() => Address.SetAccountInfo()),
  LogOut: endpoint(() => Address.LogOut()),
  Getaccounts: endpoint(() => Address.Getaccounts()),
  GetUserInfo: endpoint(() => Address.GetUserInfo()),
  Getversioninfo: endpoint(() => Address.Getversioninfo()),
  Submitfeedbackmobile: endpoint(() => Address.Submitfeedbackmobile()),
  Setnoticestatus: endpoint(() => Address.Setnoticestatus()),
} as const;
