/*
 * Turns the name a request field travels under into the label a user reads, in a given language.
 * The work has two steps: fieldLabel maps the field to a label name, trying the request's path
 * before the general table, and then takes that label's text for the language. Keeping names and
 * texts apart lets several fields share one label, as `price` and `hangPrice` do, and lets one
 * field carry different labels on different paths. The tables are constants and nothing here
 * writes to them.
 */
import type { Language } from './i18n.ts';

/**
 * How the screens label the fields a refusal names, in every language. Rules write their
 * sentences with the field as it travels ("stopProfit must be above 1.1 for a buy"); the answer
 * names it as the user saw it on the screen ("Take Profit must be above 1.1 for a buy").
 * `screenKey` is the client's own text of that label, which the two are checked against.
 */
export interface FieldLabel {
  /**
   * Undefined for the labels that have no client text to compare with, from `pair` to the end of
   * LABELS. The label helper sets the property even then, so test its value and not whether the
   * key exists. fieldLabel does not read it.
   */
  screenKey?: string;
  /**
   * Each Language must have a text, so fieldLabel can index by language without a fallback. A new
   * member of Language stops the label helper from compiling until its list takes one more string.
   */
  text: Record<Language, string>;
}

/**
 * Texts are given by position, in the order en, zh-CN, zh-Hant, de, fr, es, it, ja, ko, which is
 * not the order of DOCUMENT_LANGUAGES in content.ts. In the row for `pair`, 'Handelspaar' is
 * fourth and so becomes `de`. The fixed-length tuple makes a missing or extra string a compile
 * error, but two swapped strings compile and show up in the wrong language, so check the order
 * when editing a row.
 */
const label = (
  screenKey: string | undefined,
  [en, zhCN, zhHant, de, fr, es, it, ja, ko]: readonly [
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
  ],
): FieldLabel => ({
  screenKey,
  text: { en, 'zh-CN': zhCN, 'zh-Hant': zhHant, de, fr, es, it, ja, ko },
});

// en | zh-CN | zh-Hant | de | fr | es | it | ja | ko
// prettier-ignore
export const LABELS = {
  depositAmount: label('rjje', ['Deposit Amount', '入金金额', '入金金額', 'Einzahlungsbetrag', 'Montant du dépôt', 'Importe del depósito', 'Importo del deposito', '入金額', '입금 금액']),
  withdrawalAmount: label('chujje', ['Withdrawal Amount', '出金金额', '出金金額', 'Auszahlungsbetrag', 'Montant du retrait', 'Importe del retiro', 'Importo del prelievo', '出金額', '출금 금액']),
  currencyNetwork: label('bzwl', ['Currency Network', '币种网络', '幣種網路', 'Netzwerk der Währung', 'Réseau de la devise', 'Red de la moneda', 'Rete della valuta', '通貨ネットワーク', '통화 네트워크']),
  currencyName: label('bzmc', ['Currency Name', '币种名称', '幣種名稱', 'Währung', 'Nom de la devise', 'Nombre de la moneda', 'Nome della valuta', '通貨名', '통화명']),
  address: label('dz', ['Address', '地址', '地址', 'Adresse', 'Adresse', 'Dirección', 'Indirizzo', 'アドレス', '주소']),
  depositVoucher: label('rjpz', ['Deposit Voucher', '入金凭证', '入金憑證', 'Einzahlungsbeleg', 'Justificatif de dépôt', 'Comprobante de depósito', 'Ricevuta di deposito', '入金証明', '입금 증빙']),
  cryptoWallet: label('jmqb', ['Crypto Wallet', '加密钱包', '加密錢包', 'Krypto-Wallet', 'Portefeuille crypto', 'Billetera cripto', 'Wallet crypto', '暗号資産ウォレット', '암호화폐 지갑']),
  bankCard: label('yhk', ['Bank Card', '银行卡', '銀行卡', 'Bankkarte', 'Carte bancaire', 'Tarjeta bancaria', 'Carta bancaria', '銀行カード', '은행 카드']),
  payeeName: label('skrxm', ['Payee Name', '收款人姓名', '收款人姓名', 'Name des Empfängers', 'Nom du bénéficiaire', 'Nombre del beneficiario', 'Nome del beneficiario', '受取人名', '수취인 이름']),
  payeeAddress: label('skrdz', ['Payee Address', '收款人地址', '收款人地址', 'Adresse des Empfängers', 'Adresse du bénéficiaire', 'Dirección del beneficiario', 'Indirizzo del beneficiario', '受取人住所', '수취인 주소']),
  bankName: label('yhmc', ['Bank Name', '银行名称', '銀行名稱', 'Name der Bank', 'Nom de la banque', 'Nombre del banco', 'Nome della banca', '銀行名', '은행명']),
  bankCardNumber: label('yhkh', ['Bank Card Number', '银行卡号', '銀行卡號', 'Kartennummer', 'Numéro de carte bancaire', 'Número de tarjeta', 'Numero della carta', '銀行カード番号', '카드 번호']),
  bankAddress: label('yhdz', ['Bank Address', '银行地址', '銀行地址', 'Adresse der Bank', 'Adresse de la banque', 'Dirección del banco', 'Indirizzo della banca', '銀行住所', '은행 주소']),
  swiftCode: label('yhgjcsm', ['Bank SWIFT Code', '银行SWIFT代码', '銀行SWIFT代碼', 'SWIFT-Code der Bank', 'Code SWIFT de la banque', 'Código SWIFT del banco', 'Codice SWIFT della banca', '銀行SWIFTコード', '은행 SWIFT 코드']),
  fullName: label('zsxm', ['Full Name', '真实姓名', '真實姓名', 'Vollständiger Name', 'Nom complet', 'Nombre completo', 'Nome completo', '氏名', '실명']),
  idNumber: label('sfzh', ['ID number', '身份证号', '身分證字號', 'Ausweisnummer', "Numéro de pièce d'identité", 'Número de documento', 'Numero del documento', '身分証番号', '신분증 번호']),
  idFront: label('sfzzm', ['ID card front', '身份证正面', '身分證正面', 'Ausweis Vorderseite', "Recto de la pièce d'identité", 'Anverso del documento', 'Fronte del documento', '身分証明書（表面）', '신분증 앞면']),
  idBack: label('sfzfm', ['Reverse side of ID card', '身份证反面', '身分證反面', 'Ausweis Rückseite', "Verso de la pièce d'identité", 'Reverso del documento', 'Retro del documento', '身分証明書（裏面）', '신분증 뒷면']),
  nickname: label('nickname', ['Nickname', '昵称', '暱稱', 'Nickname', 'Pseudo', 'Apodo', 'Nickname', 'ニックネーム', '닉네임']),
  password: label('password', ['Password', '密码', '密碼', 'Passwort', 'Mot de passe', 'Contraseña', 'Password', 'パスワード', '비밀번호']),
  currentPassword: label('ymm', ['Current Password', '原密码', '原密碼', 'Aktuelles Passwort', 'Mot de passe actuel', 'Contraseña actual', 'Password attuale', '現在のパスワード', '현재 비밀번호']),
  newPassword: label('xmm', ['New Password', '新密码', '新密碼', 'Neues Passwort', 'Nouveau mot de passe', 'Nueva contraseña', 'Nuova password', '新しいパスワード', '새 비밀번호']),
  email: label('email', ['Email', '邮箱', '電子郵件', 'E-Mail', 'E-mail', 'Correo electrónico', 'Email', 'メールアドレス', '이메일']),
  verificationCode: label('code', ['Verification Code', '验证码', '驗證碼', 'Bestätigungscode', 'Code de vérification', 'Código de verificación', 'Codice di verifica', '認証コード', '인증코드']),
  agentId: label('agentId', ['Agent ID', '代理ID', '代理ID', 'Agenten-ID', "ID d'agent", 'ID de agente', 'ID agente', 'エージェントID', '에이전트 ID']),
  invitationCode: label('yqm', ['Invitation Code', '邀请码', '邀請碼', 'Einladungscode', "Code d'invitation", 'Código de invitación', 'Codice invito', '招待コード', '초대 코드']),
  takeProfit: label('zhiy', ['Take Profit', '止盈', '止盈', 'Take-Profit', 'Take Profit', 'Take Profit', 'Take Profit', '利益確定', '이익 실현']),
  stopLoss: label('zhis', ['Stop Loss', '止损', '止損', 'Stop-Loss', 'Stop Loss', 'Stop Loss', 'Stop Loss', '損切り', '손절']),
  volume: label('shoushu', ['Volume', '手数', '手數', 'Lots', 'Lots', 'Lotes', 'Lotti', 'ロット数', '랏 수']),
  leverage: label('gg', ['Leverage', '杠杆', '槓桿', 'Hebel', 'Levier', 'Apalancamiento', 'Leva', 'レバレッジ', '레버리지']),
  orderPrice: label('xdjg', ['Order Price', '下单价格', '下單價格', 'Orderpreis', "Prix de l'ordre", 'Precio de la orden', 'Prezzo ordine', '注文価格', '주문 가격']),
  orderNumber: label('dd', ['Order Number', '订单号', '訂單號', 'Ordernummer', "N° d'ordre", 'N.º de orden', 'N. ordine', '注文番号', '주문 번호']),
  // Fields no screen shows a label for; named as a support agent would name them.
  pair: label(undefined, ['Trading Pair', '交易品种', '交易品種', 'Handelspaar', 'Paire', 'Par', 'Coppia', '銘柄', '종목']),
  productType: label(undefined, ['Product Type', '产品类型', '產品類型', 'Produktart', 'Type de produit', 'Tipo de producto', 'Tipo di prodotto', '商品種別', '상품 유형']),
  direction: label(undefined, ['Direction', '方向', '方向', 'Richtung', 'Sens', 'Dirección', 'Direzione', '売買方向', '매매 방향']),
  orderType: label(undefined, ['Order Type', '订单类型', '訂單類型', 'Ordertyp', "Type d'ordre", 'Tipo de orden', 'Tipo di ordine', '注文種別', '주문 유형']),
  withdrawalMethod: label(undefined, ['Withdrawal Method', '出金方式', '出金方式', 'Auszahlungsart', 'Mode de retrait', 'Método de retiro', 'Metodo di prelievo', '出金方法', '출금 방법']),
  page: label(undefined, ['Page', '页码', '頁碼', 'Seite', 'Page', 'Página', 'Pagina', 'ページ', '페이지']),
  pageSize: label(undefined, ['Page Size', '每页条数', '每頁筆數', 'Seitengröße', 'Taille de page', 'Tamaño de página', 'Dimensione pagina', '表示件数', '페이지 크기']),
  status: label(undefined, ['Status', '状态', '狀態', 'Status', 'Statut', 'Estado', 'Stato', '状態', '상태']),
  signInMethod: label(undefined, ['Sign-in Method', '登录方式', '登入方式', 'Anmeldeart', 'Mode de connexion', 'Método de inicio de sesión', 'Metodo di accesso', 'ログイン方法', '로그인 방식']),
} as const;

/**
 * The tables below use this type for their values, so a misspelt label name there does not
 * compile. It works because LABELS has no wider annotation: declared as a Record<string,
 * FieldLabel>, its keys would collapse to string and any name would pass.
 */
export type LabelName = keyof typeof LABELS;

/** The label of a field wherever it travels; a few names mean another thing on one path (below). */
const BY_FIELD: Record<string, LabelName> = {
  num: 'depositAmount',
  rechargeName: 'currencyNetwork',
  rechargeAddress: 'address',
  rechargeVoucherImg: 'depositVoucher',
  typeId: 'withdrawalMethod',
  bankId: 'bankCard',
  payeeName: 'payeeName',
  payeeAddress: 'payeeAddress',
  bankName: 'bankName',
  bankCode: 'bankCardNumber',
  bankAddress: 'bankAddress',
  bankInternationalCode: 'swiftCode',
  outCurrencyId: 'currencyName',
  outCurrencyPath: 'address',
  username: 'fullName',
  cardNo: 'idNumber',
  cardNoFrontImg: 'idFront',
  cardNoOppositeImg: 'idBack',
  newNick: 'nickname',
  nick: 'nickname',
  loginname: 'email',
  pwd: 'password',
  newPwd: 'newPassword',
  authCode: 'verificationCode',
  agentId: 'agentId',
  invitationId: 'invitationCode',
  loginType: 'signInMethod',
  stopProfit: 'takeProfit',
  stopLoss: 'stopLoss',
  amount: 'volume',
  lever: 'leverage',
  hangPrice: 'orderPrice',
  price: 'orderPrice',
  compactNo: 'orderNumber',
  orderNo: 'orderNumber',
  symbol: 'pair',
  exchangeName: 'pair',
  pairType: 'productType',
  trendType: 'direction',
  type: 'orderType',
  current: 'page',
  size: 'pageSize',
  status: 'status',
};

/**
 * Shared by the two withdrawal paths so that both name their fields alike. In BY_FIELD `price` is
 * the order price and `type` the order type, which would be wrong words for a withdrawal. Other
 * fields of these requests are not listed and fall back to BY_FIELD, as `bankId` does to
 * `bankCard`.
 */
const WITHDRAWAL: Record<string, LabelName> = {
  price: 'withdrawalAmount',
  type: 'withdrawalMethod',
};

/**
 * Holds only the fields whose meaning differs on a path. On updatePwd, `pwd` is the current
 * password, while `newPwd` still finds its label in BY_FIELD. `id` is labelled on delOutCurrency
 * alone; anywhere else it stays 'id'. Paths are compared as whole strings, so a query string, a
 * trailing slash or another prefix misses the entry and the general label is used.
 */
const BY_PATH: Record<string, Record<string, LabelName>> = {
  '/user/account/updatePwd': { pwd: 'currentPassword' },
  '/user/account/rechargeSubmit': { type: 'currencyNetwork' },
  '/platform/compact/withdrawalCheck': WITHDRAWAL,
  '/platform/compact/withdrawalBefore': WITHDRAWAL,
  '/user/account/delOutCurrency': { id: 'cryptoWallet' },
};

/** A field's label in `lang` as the answer to `path` names it; a name we have no label for stays as it is. */
export function fieldLabel(field: string, lang: Language, path = ''): string {
  // The order matters: the path's own table comes first, or its exceptions would never win over
  // BY_FIELD. A path without a table, including the default '', gives undefined through `?.` and
  // falls through. The last step accepts a field that is already a label name: 'volume' is not in
  // BY_FIELD but is a key of LABELS, so it stands for itself. The cast is needed because `in` does
  // not narrow a string to the keys of the object.
  const name =
    BY_PATH[path]?.[field] ?? BY_FIELD[field] ?? (field in LABELS ? (field as LabelName) : undefined);
  // For `pwd` in 'de', the path '/user/account/updatePwd' gives 'Aktuelles Passwort' and no path
  // gives 'Passwort'. Handing back the raw field when no label was found means the sentence built
  // around it still names something.
  return name ? LABELS[name].text[lang] : field;
}
