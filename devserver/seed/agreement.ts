/**
 * The platform's privacy agreement as the platform stores it: operator-written HTML. It keeps one
 * hostile fragment on purpose, so that the app's sanitiser is exercised end to end.
 */
export const PRIVACY_AGREEMENT_HTML = `<h2 style="text-align:center">Velmora 隐私权政策</h2>
<p style="color:#666;text-align:right">更新日期：2024 年 5 月 1 日</p>
<p>欢迎使用 Velmora 商城。我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。请您在使用我们的服务前，仔细阅读并了解本<strong>《隐私权政策》</strong>。</p>
<h3>一、我们如何收集和使用您的个人信息</h3>
<p>在您注册、登录时，我们会收集您的<strong>手机号码</strong>，用于创建账号及发送验证码。</p>
<ul>
  <li>下单时，我们会收集收货人姓名、收货地址和联系电话，用于配送商品；</li>
  <li>支付时，我们会与支付机构共享订单号与交易金额，用于完成支付；</li>
  <li>同城配送时，经您授权，我们会使用您的位置信息计算配送距离。</li>
</ul>
<img src=x onerror="window.__xss=1">
<h3>二、我们如何共享、转让、公开披露您的个人信息</h3>
<p>除为完成交易所必需的情形外，未经您的同意，我们不会与任何第三方共享您的个人信息。</p>
<table border="1" style="width:680px;border-collapse:collapse">
  <tr><th>合作方类型</th><th>共享信息</th><th>目的</th></tr>
  <tr><td>物流服务商</td><td>收货人、地址、电话</td><td>商品配送</td></tr>
  <tr><td>支付机构</td><td>订单号、金额</td><td>完成支付</td></tr>
</table>
<h3>三、您的权利</h3>
<p>您可以在“个人中心 - 个人信息”中查询、更正您的个人信息，也可以联系客服注销账号。</p>
<h3>四、联系我们</h3>
<p>如对本政策有任何疑问，请拨打客服电话 <a href="tel:4008201001">400-820-1001</a>。</p>
`
