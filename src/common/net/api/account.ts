import { Address } from '../Address';
import { chosenUser, records, record, unread, versionInfo } from './readers';
import { endpoint } from './road';

/** An account's or a user's id. */
export type IdRequest = { id: unknown };

/** Sign-in, accounts, notices' status and the personal pages. */
export const accountApi = {
  /** The sign-in: its JSON text, exactly. */
  CheckUser: endpoint(() => Address.CheckUser())
    .takes<string>()
    .gives(unread),
  GetAccountList: endpoint(() => Address.GetAccountList())
    .takes<null>()
    .gives(records),
  /** The chosen account: its JSON text, exactly. */
  SetAccountInfo: endpoint(() => Address.SetAccountInfo())
    .takes<string>()
    .gives(chosenUser),
  LogOut: endpoint(() => Address.LogOut())
    .takes<null>()
    .gives(unread),
  Getaccounts: endpoint(() => Address.Getaccounts())
    .takes<IdRequest>()
    .gives(records),
  GetUserInfo: endpoint(() => Address.GetUserInfo())
    .takes<IdRequest>()
    .gives(record),
  Getversioninfo: endpoint(() => Address.Getversioninfo())
    .takes<null>()
    .gives(versionInfo),
  Submitfeedbackmobile: endpoint(() => Address.Submitfeedbackmobile())
    .takes<Record<string, unknown>>()
    .gives(unread),
  Setnoticestatus: endpoint(() => Address.Setnoticestatus())
    .takes<{ id: unknown; noticeStatus: number }>()
    .gives(unread),
} as const;
