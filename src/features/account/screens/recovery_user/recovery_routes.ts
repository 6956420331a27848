/** Route names of the recovery screens; the two outcome pages hold theirs as static constants. */
export const RecoveryRoutes = {
  customerNumberEntry: '/customer_number_entry',
  customerNumberAcces: '/customer_number_acces',
  verificationPreSms: '/verification_pre_sms',
  verificationCodeSms: '/verification_code_sms',
  verificationCodeDeco: '/verification_code_deco',
  verificationCodeModem: '/verification_code_modem',
  customerPhoneConfirm: '/customerPhoneConfirm',
  customerPhoneEntry: '/customer_phone_entry',
  customerEmailNew: '/customer_email_new',
  customerPassNew: '/customer_pass_new',
  succesChangeUser: '/succes_change_user',
  claimChangeUser: '/claim_change_user',
} as const;
