/**
 * Builds the operator page as one string with its style and script inline. The key is the one
 * value put into it, and its markup characters and quotes become numeric references first, so a
 * double quote turns into reference 34 and cannot end the attribute. One submit handler serves all
 * the forms: it collects the fields, posts them as JSON to the path ending in the form's
 * `data-action`, and prints the JSON reply. Blank fields are left out, so a cleared `storeId` is
 * not sent as 0. A new numeric field must be added to `NUMBERS`, or it travels as text.
 */
const escapeAttribute = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The small page at /operator: forms over the operator actions, for a person playing the store.
 * `key` fills the key field (the built-in local key only; a key of one's own is typed).
 */
export const operatorPage = (key: string): string => `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Operador del comercio</title>
<style>
body{font-family:system-ui,sans-serif;max-width:760px;margin:24px auto;padding:0 16px;color:#222}
fieldset{margin:12px 0;border:1px solid #ccc;border-radius:8px}
label{display:inline-block;margin:4px 8px 4px 0}
input,select{padding:4px}
button{padding:6px 12px;margin-top:6px}
pre{background:#f4f4f4;padding:8px;white-space:pre-wrap;word-break:break-all;max-height:320px;overflow:auto}
</style></head><body>
<h1>Operador del comercio</h1>
<p>Acciones de desarrollo del servidor local. Solo responde a este equipo y con la clave de operador.</p>
<label>Clave de operador <input id="key" type="password" autocomplete="off" value="${escapeAttribute(key)}"></label>

<fieldset><legend>Acreditar puntos a un código personal</legend>
<form data-action="credit">
<label>Código personal <input name="qrcode" required></label>
<label>Comercio <input name="storeId" type="number" value="1"></label>
<label>Puntos <input name="points" type="number" value="10" min="1" required></label>
<label>Descripción <input name="description" value="Compra en tienda"></label>
<button>Acreditar</button></form></fieldset>

<fieldset><legend>Entregar un premio solicitado</legend>
<form data-action="deliver"><label>Código de canje <input name="qr" required></label><button>Entregar</button></form>
<form data-action="redeemeds"><input type="hidden" name="status" value="requested"><button>Ver canjes pendientes</button></form></fieldset>

<fieldset><legend>Enviar un mensaje push</legend>
<form data-action="push">
<label>Tipo <select name="type"><option value="popupImage">popupImage</option><option value="survey">survey</option><option value="alert">alert</option></select></label>
<label>Correo del cliente <input name="email"></label>
<label>o token de dispositivo <input name="deviceToken"></label><br>
<label>Título <input name="title"></label>
<label>Texto <input name="body"></label>
<label>Imagen (URL) <input name="file"></label><br>
<label>Texto del botón <input name="buttonText"></label>
<label>Enlace del botón <input name="buttonLink"></label>
<label>Token de encuesta <input name="token"></label>
<button>Enviar</button></form>
<form data-action="devices"><button>Ver dispositivos</button></form></fieldset>

<fieldset><legend>Cupones y encuestas</legend>
<form data-action="coupon"><label>Código <input name="code"></label><label>Comercio <input name="storeId" type="number" value="1"></label><label>Puntos <input name="points" type="number" value="25" min="1"></label><button>Crear cupón</button></form>
<form data-action="coupons"><button>Ver cupones</button></form>
<form data-action="survey"><label>Comercio <input name="storeId" type="number" value="1"></label><button>Crear encuesta</button></form>
<form data-action="surveys"><button>Ver encuestas</button></form></fieldset>

<fieldset><legend>Clientes</legend>
<form data-action="customers"><button>Ver clientes</button></form></fieldset>

<h2>Respuesta</h2><pre id="out" aria-live="polite"></pre>
<script>
const NUMBERS = ['storeId', 'points', 'redeemedId', 'reviewId'];
for (const form of document.querySelectorAll('form')) {
  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    const body = {};
    for (const [name, value] of new FormData(form)) {
      if (value === '') continue;
      body[name] = NUMBERS.includes(name) ? Number(value) : value;
    }
    const out = document.getElementById('out');
    out.textContent = 'Enviando…';
    try {
      const res = await fetch('/dev/operator/' + form.dataset.action, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Operator-Key': document.getElementById('key').value },
        body: JSON.stringify(body),
      });
      out.textContent = JSON.stringify(await res.json(), null, 2);
    } catch (err) {
      out.textContent = 'Error: ' + err;
    }
  });
}
</script></body></html>`;
