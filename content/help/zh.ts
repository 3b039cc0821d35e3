/*
 * Holds the Simplified Chinese help centre as a constant object, which the help index files under
 * `zh` and getLegalContent returns for that code.
 */
import { SUPPORT_EMAIL } from "../../services/config";
import type { LegalDocument } from "../types";

/**
 * The daily limits are written with the digits 1, 5 and 10 because the test searches for those
 * characters; Chinese numerals would fail it. Two labels stay in Spanish inside full-width quotes,
 * with the Chinese meaning in brackets, as in the English text. Those full-width quotes also don't
 * end the double-quoted string, so they need no escaping.
 */
export const HELP_ZH: LegalDocument = {
  kicker: "帮助",
  title: "帮助中心",
  updated: "",
  intro: "常见问题解答。如果这里没有你的问题，请给我们写信。",
  sections: [
    {
      heading: "如何扫描我的食材？",
      body: "打开“扫描”，拍一张食品柜或冰箱的照片，或从相册中选择一张。AI 会识别食材并显示一份清单：取消勾选不需要的、修改名称或添加缺少的食材，然后点击查看食谱。不确定的食材会被标出。每个套餐都有每日扫描次数：免费版 1 次，PRO 5 次，MAX 10 次；次数每天重置。",
    },
    {
      heading: "如何更改语言？",
      body: "前往“设置”并选择语言：西班牙语、英语、简体中文或印地语。更改会立即应用于整个应用，并保存在你的设备上。",
    },
    {
      heading: "如何取消订阅？",
      body: "目前还没有任何付费套餐开售，所以你无需取消任何订阅，也不会被收取任何费用。PRO 和 MAX 套餐上线后，我们会在这里说明如何取消。",
    },
    {
      heading: "我忘记了密码",
      body: "在登录页面点击“忘记密码？”，输入你的邮箱，我们会发送一个设置新密码的链接。如果几分钟内没有收到，请检查垃圾邮件文件夹。如果你使用 Google 登录，则不需要密码。",
    },
    {
      heading: "如何举报内容或用户？",
      body: "打开动态、评论或个人资料的菜单，点击“举报”，选择原因，如有需要可补充说明。审核团队会在 48 小时内处理举报。",
    },
    {
      heading: "如何删除我的账号？",
      body: "前往“设置”的“账号”部分，点击“Eliminar cuenta”（删除账号）。你的个人资料、饮食档案和内容将被删除，且无法恢复。删除前，你可以通过“Descargar mis datos”（下载我的数据）下载一份副本。",
    },
  ],
  contactLabel: "支持",
  contactValue: SUPPORT_EMAIL,
};
