// A complete agreements answer, for tests and the stand-in server.
export const AGREEMENTS = {
  privacyProtocolVo: { required: true, title: '隐私政策', url: 'https://agency.test/pages/privacy.html' },
  registerLNProtocolVo: { content: '', protocolList: [], required: false },
  registerProtocolVo: {
    content: '注册协议',
    protocolList: [
      { id: 'R1', protocolList: [{ required: true, title: '用户协议', url: 'u' }], required: true },
    ],
    required: true,
  },
  scoreProtocolVo: { content: '', protocolList: [{ protocolList: [], required: false }], required: false },
};
