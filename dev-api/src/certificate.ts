/*
 * Provides the key and certificates for HTTPS on localhost, creating them on first use and reading
 * the stored files afterwards. Creation runs `openssl` three times in a fixed order: the
 * authority, a signing request with the server's key, then the signature that needs both.
 */
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/**
 * A local certificate authority and a `localhost` certificate it signs, made once with the
 * `openssl` command and kept in the data folder. Trust `ca.pem` to avoid the browser warning.
 */
export interface LocalCertificate {
  key: string;
  cert: string;
  ca: string;
}

function openssl(args: string[], cwd: string): void {
  // Only the error output is piped, so when the command fails the thrown error carries its
  // message.
  execFileSync("openssl", args, { cwd, stdio: ["ignore", "ignore", "pipe"] });
}

export function ensureCertificate(dataDir: string): LocalCertificate {
  const dir = join(dataDir, "tls");
  const files = {
    caKey: join(dir, "ca-key.pem"),
    ca: join(dir, "ca.pem"),
    key: join(dir, "localhost-key.pem"),
    csr: join(dir, "localhost.csr"),
    cert: join(dir, "localhost.pem"),
    ext: join(dir, "localhost.ext"),
  };
  // If one of these three files is missing, all are made anew, the authority included, so trust
  // given to an earlier `ca.pem` no longer applies.
  if (!existsSync(files.cert) || !existsSync(files.key) || !existsSync(files.ca)) {
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    // `-nodes` leaves the keys without a passphrase, since nobody is there to type one.
    const curve = ["-newkey", "ec", "-pkeyopt", "ec_paramgen_curve:prime256v1", "-nodes"];
    openssl(
      [
        "req",
        "-x509",
        ...curve,
        "-keyout",
        files.caKey,
        "-out",
        files.ca,
        "-days",
        "825",
        "-subj",
        "/CN=Ovrel development CA",
        "-addext",
        "basicConstraints=critical,CA:TRUE",
        "-addext",
        "keyUsage=critical,keyCertSign,cRLSign",
      ],
      dir,
    );
    openssl(
      ["req", "-new", ...curve, "-keyout", files.key, "-out", files.csr, "-subj", "/CN=localhost"],
      dir,
    );
    // Browsers match the host against `subjectAltName`, not the common name, so each local address
    // must be listed.
    writeFileSync(
      files.ext,
      [
        "basicConstraints=critical,CA:FALSE",
        "keyUsage=critical,digitalSignature",
        "extendedKeyUsage=serverAuth",
        "subjectAltName=DNS:localhost,IP:127.0.0.1,IP:::1",
        "",
      ].join("\n"),
    );
    openssl(
      [
        "x509",
        "-req",
        "-in",
        files.csr,
        "-CA",
        files.ca,
        "-CAkey",
        files.caKey,
        "-CAcreateserial",
        "-out",
        files.cert,
        "-days",
        "825",
        "-sha256",
        "-extfile",
        files.ext,
      ],
      dir,
    );
  }
  return {
    key: readFileSync(files.key, "utf8"),
    cert: readFileSync(files.cert, "utf8"),
    ca: readFileSync(files.ca, "utf8"),
  };
}
